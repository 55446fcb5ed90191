/*
 * Lets a school enter one textbook figure for each class level and save, upload or download the
 * whole summary. Opening makes one mutable `working` object from the stored file, typing writes
 * straight into it, and saving turns it back into a document. Upload and download are given only
 * the summary's kind and place, so text that has not been saved is not handed to them.
 */
import { add, cloudUpload, download } from 'ionicons/icons';
import { CustomTextfield } from '../../../components/custom_textfield';
import { FormScope, useForm } from '../../../components/form_scope';
import type { JsonObject } from '../../../models/json';
import { useNav } from '../../../navigation';
import type { DocPath } from '../../../platform';
import {
  SUMMARY_FILE,
  downloadDocument,
  placeIn,
  saveSchoolDocument,
  summaryKind,
  uploadDocument,
  type ClassKey,
} from '../../../store/documents';
import { numeric } from '../../record_kit/fields';
import {
  DocumentPage,
  NOTHING_TO_UPLOAD,
  useDocumentSave,
  useSchoolDocument,
  type DocumentTarget,
} from '../../record_kit/documents';
import { ActionDial } from '../../record_kit/list';
import { confirmExchange, downloadConfirm, syncEnding, uploadConfirm } from '../../record_kit/sync';
import { savedSummary, summaryValues, type SummaryValues } from './summary_values';
import './textbook_summary.css';

export interface TextbookSummaryFormProps {
  schoolId: string | null;
}

/**
 * The order here is the order on the page. `key` serves as the React key, the field's name and the
 * index into `working.classes`, so it must be unique and must match a class key of the document.
 */
const CLASS_FIELDS: readonly { key: ClassKey; caption: string }[] = [
  { key: 'pry1', caption: 'Primary 1' },
  { key: 'pry2', caption: 'Primary 2' },
  { key: 'pry3', caption: 'Primary 3' },
  { key: 'pry4', caption: 'Primary 4' },
  { key: 'pry5', caption: 'Primary 5' },
  { key: 'pry6', caption: 'Primary 6' },
  { key: 'jss1', caption: 'JSS 1' },
  { key: 'jss2', caption: 'JSS 2' },
  { key: 'jss3', caption: 'JSS 3' },
  { key: 'ss1', caption: 'SS 1' },
  { key: 'ss2', caption: 'SS 2' },
  { key: 'ss3', caption: 'SS 3' },
];

/**
 * "Save"'s write: the summary whole and atomically as the folder's "textbook_summary.json", which
 * is made when it has gone.
 */
export function writeToFile(data: JsonObject, folder: DocPath, opened: string): Promise<string> {
  // The file name is fixed, so two saves into the same folder address the same file; `opened` goes
  // through unchanged.
  return saveSchoolDocument(placeIn(folder, SUMMARY_FILE), data, opened);
}

interface SummaryBodyProps {
  schoolId: string | null;
  target: DocumentTarget;
  working: SummaryValues;
}

function SummaryBody({ schoolId, target, working }: SummaryBodyProps) {
  const { place } = target;
  const nav = useNav();
  const form = useForm();

  // The summary is built when the save asks for it, from what `working` holds at that moment. The
  // `form` passed here must be the one given to `FormScope` below, or the save would not be tied
  // to these fields.
  const save = useDocumentSave(form, target, 'Textbook', () => savedSummary(working, schoolId), writeToFile);

  // The dialog can state a total of 1 without counting, because the summary is a single file.
  const upload = () =>
    confirmExchange(
      nav,
      place,
      uploadConfirm({ title: 'Upload Textbook', lines: ['Total files to upload: 1'] }),
      async (at) => {
        // A summary that does not exist is an outcome of its own and gets its own message. It has
        // to be told apart before `syncEnding`, which handles the remaining outcomes.
        const outcome = await uploadDocument(summaryKind, at);
        return outcome.result === 'noDocument' ? NOTHING_TO_UPLOAD : syncEnding(outcome);
      },
    );

  // Unlike the upload, this has no case for a missing document: each outcome goes straight to
  // `syncEnding`.
  const downloadSummary = () =>
    confirmExchange(
      nav,
      place,
      downloadConfirm({ title: 'Download Textbook', lines: ['Total offline files: 1'] }),
      async (at) => syncEnding(await downloadDocument(summaryKind, at)),
    );

  const buildSpeedDial = () => (
    <ActionDial
      actions={[
        { label: 'Save', icon: add, run: save },
        { label: 'Upload Data', icon: cloudUpload, run: upload },
        { label: 'Download Data', icon: download, run: downloadSummary },
      ]}
    />
  );

  // Null and "" both show as an empty field, but they are saved differently. A school without a
  // document starts each class at null, and a class never typed in stays null, while one typed in
  // and then cleared becomes "".
  return (
    <>
      <div className="summary-body">
        <h2 className="summary-title">E. TEXTBOOKS</h2>
        <p className="summary-intro">
          E.1 Number of Pupils’/Students’ Textbooks available to Pupils on average in the Current Academic
          Year
        </p>
        <FormScope form={form}>
          {CLASS_FIELDS.map(({ key, caption }) => (
            <div key={key} className="summary-class">
              <p className="summary-caption">{caption}</p>
              <CustomTextfield
                name={key}
                label={`${caption} *`}
                keyboardType="number"
                initialValue={working.classes[key] ?? ''}
                validator={numeric}
                onChanged={(text) => {
                  // Changes the shared object in place without a render, which is enough because
                  // `initialValue` only seeds the field. Code that shows these values elsewhere on
                  // the page would need a redraw of its own.
                  working.classes[key] = text;
                }}
              />
            </div>
          ))}
        </FormScope>
      </div>
      {buildSpeedDial()}
    </>
  );
}

/** A private school's textbook summary: twelve class counts, saved, uploaded and downloaded. */
export function TextbookSummaryForm({ schoolId }: TextbookSummaryFormProps) {
  // `summaryValues` takes the stored document, or null when there is none, and its result reaches
  // the body as `working`.
  const opening = useSchoolDocument(schoolId, summaryKind, summaryValues);
  return (
    <DocumentPage title="Textbook (Summary)" className="summary-screen" opening={opening}>
      {(target, working) => <SummaryBody schoolId={schoolId} target={target} working={working} />}
    </DocumentPage>
  );
}
