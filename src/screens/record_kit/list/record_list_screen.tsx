import { IonContent, IonList } from '../../../components/ionic_lazy';
import { useEffect, useReducer, useState } from 'react';
import { IonSelect, IonSelectOption } from '../../../components/ionic_lazy';
import { warningToast } from '../../../components/toasts';
import { CodeItem } from '../../../models/code_item';
import { ownMember, textForm } from '../../../models/json';
import type { Staff } from '../../../models/staff';
import { platform } from '../../../platform';
import { normalizePath } from '../../../platform/paths';
import { CustomAppBar } from '../../../components/custom_app_bar';
import { NoData } from '../../../components/no_data';
import { useNav } from '../../../navigation';
import { SizeConfig } from '../../../size_config';
import type { DocPath } from '../../../platform';
import { singleSchoolId, type StoredRecord } from '../../../store/records';
import { FACILITY_DELETE_ENDING, startDelete } from '../sync';
import type { CodeLists } from '../fields';
import { buildCodeLists } from '../code_lists';
import {
  countRecords,
  filteredRecords,
  getFutureList,
  kindValuesOf,
  NOTHING_CHOSEN,
  type FormOpening,
  type KindValues,
  type RecordKindConfig,
  type RecordListInput,
} from '../kind';
import { ListFilterView } from './list_filter_view';
import { RecordCard } from './record_card';
import { RecordForm } from '../form';
import { chooseSchool, openingGuard, staffOffered, type ChosenSchool } from './school_choice';
import { SpeedDial } from './speed_dial';
import { startSeveralSchoolsSync, startSync } from './list_sync';
import { useRevealed } from './use_revealed';
import '../record_kit.css';

export type RecordListScreenProps<
  T extends StoredRecord,
  L extends string,
  R extends object = never,
> = RecordListInput<T, R> & {
  kind: RecordKindConfig<T, L>;
  /** The kind's folder below a school's, where a list of several schools works in the chosen one. */
  folderBelowSchool: string;
};

interface Opened<L extends string> {
  schoolId: string | null;
  /**
   * The kind's folder of the school as the store read it and handed it, where the form, the
   * deletion and the synchronisation work; none without a single school.
   */
  moduleFolder: DocPath | null;
  /** Built for a single school; without one, those an earlier opening built. */
  codeLists: CodeLists<L>;
}

/** What the screen works with from its opening on: the school, its folder, the code lists. */
function open<T extends StoredRecord, L extends string>(
  shared: KindValues<T, L>,
  input: RecordListInput<T, unknown>,
): Opened<L> {
  const schoolId = singleSchoolId(input.multiSchool, input.school);
  return {
    schoolId,
    // A handed folder may close with "/"; the kit works with its plain path.
    moduleFolder: schoolId === null || input.folder === null ? null : normalizePath(input.folder),
    codeLists:
      input.multiSchool && shared.config.schoolChoice === undefined
        ? shared.codeLists
        : buildCodeLists(shared.config.codeLists, input),
  };
}

/** A staff member as the staff choice offers them: the server id as text, the three names. */
function staffItem(staff: Staff): CodeItem {
  const title = `${textForm(staff.firstName)} ${textForm(staff.middleName)} ${textForm(staff.lastName)}`;
  return new CodeItem({ id: textForm(staff.id), title });
}

/** The chosen school's folder of the kind, made with its parents when missing. */
function makeChosenFolder(folder: DocPath | null): void {
  if (folder === null) return;
  platform()
    .files.createFolder(folder)
    .catch((error: unknown) => console.error('Could not make the chosen school folder:', error));
}

/** The list of one kind's records: counts, cards, add, edit, delete and synchronisation. */
export function RecordListScreen<T extends StoredRecord, L extends string, R extends object = never>({
  kind,
  folderBelowSchool,
  ...input
}: RecordListScreenProps<T, L, R>) {
  const nav = useNav();
  const shared = kindValuesOf(kind);
  const [opened] = useState(() => open(shared, input));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [chosen, setChosen] = useState<ChosenSchool | null>(null);
  const [filterChoice, setFilterChoice] = useState(NOTHING_CHOSEN);
  SizeConfig.init();
  const { schoolChoice, staffChoice } = kind;
  const severalSchools = input.multiSchool && schoolChoice !== undefined;
  const moduleFolder = severalSchools ? (chosen?.folder ?? null) : opened.moduleFolder;

  // Made and counted at every drawing, so a record the form put into the shared list shows at once.
  // The counts line counts the records shown; the synchronisation covers the whole list.
  const records = getFutureList(kind, input.records, input.multiSchool, chosen?.id ?? null);
  const { listFilter } = kind;
  const listed =
    records !== null && listFilter ? filteredRecords(records, listFilter, filterChoice) : records;
  const counts = countRecords(records);
  const shownCounts = listed === records ? counts : countRecords(listed);
  const { shown, marker } = useRevealed(listed?.length ?? 0);

  // The kind's module-wide values, for its form and its synchronisation, as this screen shows them.
  useEffect(() => {
    shared.codeLists = opened.codeLists;
  }, [shared, opened]);
  useEffect(() => {
    shared.recordList = records;
    shared.uploadedCount = counts.uploaded;
    shared.pendingCount = counts.pending;
  });

  const openForm = async (isEdit: boolean, record: T) => {
    const guard = openingGuard(schoolChoice, input.multiSchool, chosen, isEdit);
    if (guard !== null) {
      warningToast(guard);
      return;
    }
    const staffList = staffOffered(input.staffList, isEdit);
    const lists =
      staffChoice === undefined
        ? opened.codeLists
        : { ...opened.codeLists, [staffChoice.list]: staffList.map(staffItem) };
    const opening: FormOpening<T, L> = {
      shared,
      isEdit,
      schoolId: severalSchools ? (chosen?.folder ? chosen.id : null) : opened.schoolId,
      record,
      folder: moduleFolder,
      lists,
      staffList,
    };
    await nav.push(kind.form === undefined ? <RecordForm {...opening} /> : kind.form(opening));
    redraw();
  };
  const { openDetail, cardPicture } = kind;
  const deleteEnding = kind.outcomes?.delete ?? FACILITY_DELETE_ENDING;

  return (
    <>
      <CustomAppBar title={kind.texts.pageTitle} iconName={kind.icon ?? 'students.svg'} />
      <IonContent className="record-list-screen">
        <div className="record-list-body">
          <p className="record-list-counts">
            <span className="kept-together">Total files online: {shownCounts.uploaded}</span>{' '}
            <span className="kept-together">Total files offline: {shownCounts.pending}</span>
          </p>
          {severalSchools ? (
            <IonSelect
              className="record-list-school"
              aria-label="Select School"
              placeholder="Select School"
              interface="popover"
              value={chosen?.id}
              onIonChange={(event) => {
                const school = chooseSchool(String(event.detail.value), folderBelowSchool);
                makeChosenFolder(school.folder);
                setChosen(school);
              }}
            >
              {(input.schools ?? []).map((school, i) => (
                <IonSelectOption key={i} value={textForm(ownMember(school, 'id'))}>
                  {textForm(ownMember(school, 'name'))}
                </IonSelectOption>
              ))}
            </IonSelect>
          ) : null}
          <hr className="record-list-divider" />
          {listFilter ? (
            <ListFilterView
              filter={listFilter}
              lists={opened.codeLists}
              chosen={filterChoice}
              onChange={setFilterChoice}
            />
          ) : null}
          {listed === null || listed.length === 0 ? (
            <NoData />
          ) : (
            <IonList lines="none" className="record-list">
              {listed.slice(0, shown).map((record, i) => (
                <RecordCard
                  key={`${i}:${String(record.fileName)}`}
                  lines={kind.card.map((line) => line(record, opened.codeLists))}
                  onServer={record.onServer === '1'}
                  picture={cardPicture?.(record)}
                  onOpen={
                    openDetail === undefined
                      ? undefined
                      : () => void nav.push(openDetail(record, opened.codeLists))
                  }
                  onEdit={() => void openForm(true, record)}
                  onDelete={() =>
                    startDelete(nav, {
                      title: kind.texts.deleteTitle,
                      record,
                      moduleFolder,
                      ending: deleteEnding,
                      lists: [records, input.roster, ...(input.rosters ?? [])],
                    })
                  }
                />
              ))}
              {shown < listed.length ? <div ref={marker} className="record-list-more" /> : null}
            </IonList>
          )}
        </div>
        <SpeedDial
          addLabel={kind.texts.addButton}
          colors={kind.dialColors}
          onAdd={() => void openForm(false, kind.empty())}
          onSync={() =>
            severalSchools
              ? startSeveralSchoolsSync(nav, shared, folderBelowSchool)
              : startSync(nav, shared, moduleFolder)
          }
        />
      </IonContent>
    </>
  );
}
