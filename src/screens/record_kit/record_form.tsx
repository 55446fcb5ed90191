/*
 * Draws the form that adds or edits one record and writes it to its file. An effect starts
 * settling the target file and leaves the promise in a ref; saving waits for that promise, so an
 * early press still gets a settled target. The field views and the save share one working object.
 * After a save the ref may receive a new promise with a fresh file name, which the next save then
 * waits for.
 */
import { IonFabButton } from '@ionic/react';
import { IonContent, IonFab } from '../../components/ionic_lazy';
import { useEffect, useReducer, useRef, useState } from 'react';
import { CustomAppBar } from '../../components/custom_app_bar';
import { FormScope, useForm } from '../../components/form_scope';
import { SuccessScreen } from '../../components/success_screen';
import { useNav } from '../../navigation';
import { platform } from '../../platform';
import {
  formFileName,
  kindFolder,
  NoSchoolError,
  openFormTarget,
  RecordFileMissingError,
  saveRecordFile,
  type FormTarget,
  type StoredRecord,
} from '../../store/records';
import { FieldView } from './field_view';
import type { RecordField, RecordValues } from './kind_config';
import { FILE_GONE, NO_SCHOOL_SAVE, SAVE_FAILED, showRed } from './messages';
import type { KindValues } from './kind_values';
import type { FormOpening } from './record_list_screen';
import './record_kit.css';

export interface RecordFormProps<T extends StoredRecord, L extends string> extends FormOpening<T, L> {
  shared: KindValues<T, L>;
}

/**
 * Editing takes each field's value from the record, adding takes the field's empty value. Only
 * null and undefined turn into null, so '', 0 and false survive as start values.
 */
function startValues<T, L extends string>(
  fields: readonly RecordField<T, L>[],
  isEdit: boolean,
  record: T,
): RecordValues {
  return Object.fromEntries(fields.map((f) => [f.key, (isEdit ? f.start(record) : f.empty) ?? null]));
}

/**
 * The form cycle of every kind: the working values set anew at each opening, the file's folder
 * and name settled once the opening has finished, and "Save": the checks, the file, the shared
 * list, the success page, and the file name renewed as the kind does it.
 */
export function RecordForm<T extends StoredRecord, L extends string>({
  shared,
  isEdit,
  schoolId,
  record,
  folder,
  lists,
}: RecordFormProps<T, L>) {
  const nav = useNav();
  const form = useForm();
  const { config } = shared;
  // The initializer runs once per mount and no setter is kept, so the same object lasts as long as
  // the form; redraw makes React draw it again.
  const [working] = useState(() => startValues(config.fields, isEdit, record));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const target = useRef<Promise<FormTarget | null> | null>(null);
  const saving = useRef(false);

  useEffect(() => {
    const own = schoolId === null ? null : kindFolder(schoolId, config);
    // Kinds with their own folder use the one derived from the school, the others the folder the
    // list screen was handed. Without a school both come out as null.
    const into = config.targetFolder === 'own' ? own : schoolId === null ? null : folder;
    const opening = openFormTarget({
      isEdit,
      record,
      folder: into,
      createFolder: config.targetFolder === 'own',
    });
    // A failed opening is reported when "Save" waits for it.
    opening.catch((error: unknown) => console.error('The form could not settle its file:', error));
    // The ref keeps the opening itself, not the promise that catch returns, so a rejection still
    // reaches the try block of the save.
    target.current = opening;
  }, [config, isEdit, record, schoolId, folder]);

  // Only the file name is worked out anew; the folder stays as first settled.
  const renew = async (settled: FormTarget): Promise<FormTarget> => ({
    folder: settled.folder,
    fileName: await formFileName(platform().files, isEdit, record, settled.folder),
  });

  const save = async () => {
    if (!form.validate()) {
      console.debug('validation failed');
      return;
    }
    // A ref changes at once, without waiting for a redraw, so a second press during a running save
    // returns here. The flag is held until the success page has closed, because that wait lies
    // inside the try block.
    if (saving.current) return;
    saving.current = true;
    try {
      console.debug('Form values:', Object.keys(working).length, 'fields');
      const settled = await target.current;
      await saveRecordFile({
        target: settled ?? null,
        schoolId,
        isEdit,
        id: isEdit ? record.id : null,
        keys: config.fileKeys,
        values: working,
        fromJson: config.fromJson,
        list: shared.recordList,
      });
      // The push is not awaited yet, so an 'atOnce' renewal starts while the success page is open;
      // 'afterSuccessClosed' waits for it to close. Without a settled target there is nothing to
      // renew.
      const closed = nav.push(<SuccessScreen isUpdate={isEdit} subject={config.texts.subject} />);
      if (settled && config.renewal === 'atOnce') target.current = renew(settled);
      await closed;
      if (settled && config.renewal === 'afterSuccessClosed') target.current = renew(settled);
    } catch (error) {
      console.error('The record was not saved:', error);
      if (error instanceof NoSchoolError) showRed(NO_SCHOOL_SAVE);
      else if (error instanceof RecordFileMissingError) showRed(FILE_GONE);
      else showRed(SAVE_FAILED + String(error));
    } finally {
      saving.current = false;
    }
  };

  return (
    <>
      <CustomAppBar title={config.texts.formTitle} iconName={config.icon ?? 'students.svg'} />
      <IonContent className="record-form-screen">
        <div className="record-form-body">
          <h2 className="record-form-heading">
            {isEdit ? config.texts.editHeading : config.texts.addHeading}
          </h2>
          <FormScope form={form}>
            {config.fields.map((field) => (
              <FieldView key={field.name} field={field} working={working} lists={lists} redraw={redraw} />
            ))}
          </FormScope>
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton className="record-form-save" onClick={() => void save()}>
            Save
          </IonFabButton>
        </IonFab>
      </IonContent>
    </>
  );
}
