import { IonContent, IonList } from '../../components/ionic_lazy';
import { useReducer, useState, type ReactElement } from 'react';
import { CustomAppBar } from '../../components/custom_app_bar';
import { NoData } from '../../components/no_data';
import { useNav } from '../../navigation';
import { SizeConfig } from '../../size_config';
import type { DocPath } from '../../platform';
import { kindFolder, singleSchoolId, type StoredRecord } from '../../store/records';
import type { FacilityIndexProps } from '../module_props';
import { startDelete } from './delete_flow';
import type { CodeLists } from './kind_config';
import { countRecords, type RecordKit } from './record_kit';
import { RecordCard } from './record_card';
import { SpeedDial } from './speed_dial';
import { startSync } from './sync_flow';
import { useRevealed } from './use_revealed';
import './record_kit.css';

/** What a list screen hands its form when it opens it. */
export interface FormOpening<T extends StoredRecord> {
  isEdit: boolean;
  /** The school's id as text; null when no single school is selected. */
  schoolId: string | null;
  record: T;
  /** The folder the list screen was handed. */
  folder: DocPath | null;
  lists: CodeLists;
}

export interface RecordListScreenProps<T extends StoredRecord> extends FacilityIndexProps<T> {
  kit: RecordKit<T>;
  renderForm: (opening: FormOpening<T>) => ReactElement;
}

interface Opened {
  schoolId: string | null;
  /** The kind's own folder of the school, where deletion and synchronisation work. */
  moduleFolder: DocPath | null;
}

/** Sets the module-level values as the screen opens: the counts, the school, the code lists. */
function open<T extends StoredRecord>(kit: RecordKit<T>, props: FacilityIndexProps<T>): Opened {
  kit.uploadedCount = 0;
  kit.pendingCount = 0;
  const schoolId = singleSchoolId(props.multiSchool, props.school);
  if (!props.multiSchool) {
    kit.codeLists = Object.fromEntries(
      kit.config.codeLists.map((spec) => [spec.name, spec.build(props.parameters, props.school)]),
    );
  }
  return { schoolId, moduleFolder: schoolId === null ? null : kindFolder(schoolId, kit.config) };
}

/** The list of one kind's records: counts, cards, add, edit, delete and synchronisation. */
export function RecordListScreen<T extends StoredRecord>({
  kit,
  renderForm,
  ...props
}: RecordListScreenProps<T>) {
  const nav = useNav();
  const [opened] = useState(() => open(kit, props));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { config } = kit;
  SizeConfig.init();

  // Counted at every drawing, so a record the form put into the shared list shows at once.
  const records = props.records ?? [];
  const { shown, marker } = useRevealed(records.length);
  kit.recordList = props.records;
  if (props.records !== null) {
    const counts = countRecords(props.records);
    kit.uploadedCount = counts.uploaded;
    kit.pendingCount = counts.pending;
  }

  const openForm = async (isEdit: boolean, record: T) => {
    await nav.push(
      renderForm({ isEdit, schoolId: opened.schoolId, record, folder: props.folder, lists: kit.codeLists }),
    );
    redraw();
  };

  return (
    <>
      <CustomAppBar title={config.texts.pageTitle} iconName="students.svg" />
      <IonContent className="record-list-screen">
        <div className="record-list-body">
          <p className="record-list-counts">
            Total files online: {kit.uploadedCount} Total files offline: {kit.pendingCount}
          </p>
          <hr className="record-list-divider" />
          {records.length === 0 ? (
            <NoData />
          ) : (
            <IonList lines="none" className="record-list">
              {records.slice(0, shown).map((record, i) => (
                <RecordCard
                  key={`${i}:${String(record.fileName)}`}
                  lines={config.card.map((line) => line(record, kit.codeLists))}
                  onServer={record.onServer === '1'}
                  onEdit={() => void openForm(true, record)}
                  onDelete={() => startDelete(nav, config.texts.deleteTitle, record, opened.moduleFolder)}
                />
              ))}
              {shown < records.length ? <div ref={marker} className="record-list-more" /> : null}
            </IonList>
          )}
        </div>
        <SpeedDial
          addLabel={config.texts.addButton}
          onAdd={() => void openForm(false, config.empty())}
          onSync={() => startSync(nav, kit, opened.moduleFolder)}
        />
      </IonContent>
    </>
  );
}
