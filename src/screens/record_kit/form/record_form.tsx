import { IonContent } from '../../../components/ionic_lazy';
import { useEffect, useReducer, useRef, useState } from 'react';
import { CustomAppBar } from '../../../components/custom_app_bar';
import { FloatingSave } from './floating_save';
import { FormScope, useForm } from '../../../components/form_scope';
import { SuccessScreen } from '../../../components/success_screen';
import { textForm, type JsonValue } from '../../../models/json';
import type { Staff } from '../../../models/staff';
import { useNav } from '../../../navigation';
import { platform } from '../../../platform';
import {
  freeFileName,
  openFormTarget,
  saveRecordFile,
  type FormTarget,
  type StoredRecord,
} from '../../../store/records';
import { FieldList } from '../fields';
import { startValues, type FormOpening, type KindValues } from '../kind';
import { tellSaveFailure } from '../sync';
import { StepForm } from './step_form';
import '../record_kit.css';

export interface RecordFormProps<T extends StoredRecord, L extends string> extends FormOpening<T, L> {
  shared: KindValues<T, L>;
}

/** The chosen staff member's record as the file nests it: the first one of that id, or null. */
export function chosenStaff(staffList: readonly Staff[], id: JsonValue | undefined): JsonValue {
  const wanted = textForm(id);
  return staffList.find((staff) => textForm(staff.id) === wanted)?.toJson() ?? null;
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
  staffList,
}: RecordFormProps<T, L>) {
  const nav = useNav();
  const form = useForm();
  const { config } = shared;
  const [working] = useState(() => startValues(config, isEdit, record));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const target = useRef<Promise<FormTarget | null> | null>(null);
  const saving = useRef(false);
  const content = useRef<HTMLIonContentElement>(null);

  useEffect(() => {
    const opening = openFormTarget({
      isEdit,
      record,
      // Nothing is written without a school, whatever folder was handed.
      folder: schoolId === null ? null : folder,
      createFolder: config.formMakesFolder !== false,
    });
    // A failed opening is reported when "Save" waits for it.
    opening.catch((error: unknown) => console.error('The form could not settle its file:', error));
    target.current = opening;
  }, [config, isEdit, record, schoolId, folder]);

  const renew = async (settled: FormTarget): Promise<FormTarget> => ({
    folder: settled.folder,
    fileName: await freeFileName(platform().files, settled.folder),
  });

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      console.debug(`Form values: ${Object.keys(working).length} fields`);
      const settled = await target.current;
      const { staffChoice } = config;
      if (staffChoice) working.staff = chosenStaff(staffList ?? [], working[staffChoice.key]);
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
      const closed = nav.push(
        <SuccessScreen
          isUpdate={isEdit}
          subject={config.texts.subject}
          backSteps={config.successBackSteps}
        />,
      );
      // An edit keeps its file, and its next save expects the text this one wrote.
      const renews = settled && !isEdit;
      if (renews && config.renewal === 'atOnce') target.current = renew(settled);
      await closed;
      if (renews && config.renewal === 'afterSuccessClosed') target.current = renew(settled);
    } catch (error) {
      console.error('The record was not saved:', error);
      tellSaveFailure(error, config.saveFailure ?? 'red');
    } finally {
      saving.current = false;
    }
  };

  const saveChecked = () => {
    if (!form.validate()) {
      console.debug('validation failed');
      return;
    }
    void save();
  };

  const icon = config.formIcon ?? config.icon ?? 'students.svg';
  if (config.steps) {
    // A step opens at its top, its header and first fields in sight, wherever the last one was left.
    const toTop = () => {
      content.current
        ?.scrollToTop(0)
        .catch((error: unknown) => console.warn('The step could not be scrolled to its top:', error));
    };
    return (
      <>
        <CustomAppBar title={config.texts.formTitle} iconName={icon} />
        <IonContent ref={content} className="record-form-screen">
          <div className="record-form-body">
            <StepForm
              steps={config.steps}
              working={working}
              lists={lists}
              redraw={redraw}
              onFinish={() => void save()}
              onStepOpened={toTop}
            />
          </div>
        </IonContent>
      </>
    );
  }
  return (
    <>
      <CustomAppBar title={config.texts.formTitle} iconName={icon} />
      <IonContent className="record-form-screen">
        <div className="record-form-body">
          <h2 className="record-form-heading">
            {isEdit ? config.texts.editHeading : config.texts.addHeading}
          </h2>
          <FormScope form={form}>
            <FieldList fields={config.fields} working={working} lists={lists} redraw={redraw} />
          </FormScope>
        </div>
        <FloatingSave className="record-form-save" onSave={saveChecked} />
      </IonContent>
    </>
  );
}
