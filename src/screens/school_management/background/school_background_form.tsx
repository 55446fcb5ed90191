/*
 * Shows the school background document as one long page of rows and offers saving and syncing from
 * an action dial. Opening turns the stored document into one mutable `working` object, the fields
 * change that object in place, and a save turns it back into a document through `savedDocument`.
 * The typed values therefore live outside React state. The sync is handed the document's place and
 * not `working`, so edits that have not been saved are not passed to it.
 */
import { add, sync } from 'ionicons/icons';
import { Fragment, useReducer, type ReactNode } from 'react';
import { FormScope, useForm } from '../../../components/form_scope';
import type { JsonObject } from '../../../models/json';
import { useNav } from '../../../navigation';
import type { DocPath } from '../../../platform';
import {
  BACKGROUND_FILE,
  backgroundKind,
  placeIn,
  saveSchoolDocument,
  syncDocument,
} from '../../../store/documents';
import type { BackgroundLists } from './background_lists';
import {
  DocumentPage,
  useDocumentSave,
  useSchoolDocument,
  type DocumentTarget,
} from '../../record_kit/documents';
import { FieldView, QuestionLine } from '../../record_kit/fields';
import { ActionDial } from '../../record_kit/list';
import { confirmExchange, SyncConfirm, syncEnding } from '../../record_kit/sync';
import { BACKGROUND_ROWS, type Row, type TextField } from './background_fields';
import { savedDocument, valuesFromDocument, type BackgroundValues } from './background_values';
import './school_background.css';

/** What the menu hands the form: the school and the module-wide code lists. */
export type SchoolBackgroundFormProps = { schoolId: string | null } & BackgroundLists;

/**
 * "Save"'s write: the document whole and atomically as the folder's "school_background.json",
 * which is made when it has gone.
 */
export function writeToFile(data: JsonObject, folder: DocPath, opened: string): Promise<string> {
  // The target is always the fixed file name inside the given folder, so the caller chooses the
  // folder only; `opened` is passed on unchanged.
  return saveSchoolDocument(placeIn(folder, BACKGROUND_FILE), data, opened);
}

interface BackgroundBodyProps {
  schoolId: string | null;
  lists: BackgroundLists;
  target: DocumentTarget;
  working: BackgroundValues;
}

/** The school background document, viewed and edited on one long page. */
export function SchoolBackgroundForm({ schoolId, ...lists }: SchoolBackgroundFormProps) {
  // `valuesFromDocument` also accepts null, so a school without a document still opens, on empty
  // values. The rest pattern above gathers every prop but `schoolId` into `lists`, so a list added
  // to `BackgroundLists` reaches the body without a change here.
  const opening = useSchoolDocument(schoolId, backgroundKind, valuesFromDocument);
  return (
    <DocumentPage title="School Background" className="background-screen" opening={opening}>
      {(target, working) => (
        <BackgroundBody schoolId={schoolId} lists={lists} target={target} working={working} />
      )}
    </DocumentPage>
  );
}

function BackgroundBody({ schoolId, lists, target, working }: BackgroundBodyProps) {
  const { place } = target;
  const nav = useNav();
  const form = useForm();
  // `working` stays the same object when a field changes it, so React sees no new state. Raising
  // this counter forces the render that shows the change; its value is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The document is built inside a function, so it takes the values as they stand when the save
  // asks for it and not as they were when the page rendered.
  const save = useDocumentSave(
    form,
    target,
    'School Background',
    () => savedDocument(working, schoolId),
    writeToFile,
  );

  // The dialog receives `onSync` from `confirmExchange`, and the exchange itself is the last
  // argument, which works on the place it is handed as `at`. `pending` is fixed at 1 because a
  // school has a single background document.
  const startSync = () =>
    confirmExchange(
      nav,
      place,
      (onSync) => (
        <SyncConfirm
          title="Synchronize School Background/Characteristics Data"
          pending={1}
          onSync={onSync}
          syncColor="success"
        />
      ),
      async (at) => syncEnding(await syncDocument(backgroundKind, at)),
    );

  const text = (field: TextField) => (
    <FieldView key={field.name} field={field} working={working} lists={lists} redraw={redraw} />
  );

  const countPair = (first: TextField, second: TextField) => (
    <div className="background-pair">
      {text(first)}
      {text(second)}
    </div>
  );

  // Headings, pairs and facilities wrap other content, while any other row is itself a field and
  // goes to `FieldView` as it stands. The index matters only for a heading: the one at index 0
  // gets the title style, so putting another heading first moves that style to it.
  const row = (r: Row, index: number): ReactNode => {
    switch (r.kind) {
      case 'heading':
        return (
          <>
            {r.divider === 'before' ? <hr className="background-divider" /> : null}
            <h3 className={index === 0 ? 'background-title' : 'background-heading'}>{r.text}</h3>
            {r.divider === 'after' ? <hr className="background-divider" /> : null}
          </>
        );
      case 'pair':
        return (
          <>
            <QuestionLine question={r.question} />
            {countPair(r.fields[0], r.fields[1])}
          </>
        );
      case 'facility':
        return (
          <div className="background-facility" role="group" aria-label={r.title}>
            <p className="background-facility-title">{r.title}</p>
            {countPair(r.fields[0], r.fields[1])}
          </div>
        );
      default:
        return <FieldView field={r} working={working} lists={lists} redraw={redraw} />;
    }
  };

  const buildSpeedDial = () => (
    <ActionDial
      color="warning"
      actions={[
        { label: 'Save', icon: add, color: 'secondary', run: save },
        { label: 'Sync Data', icon: sync, color: 'success', run: startSync },
      ]}
    />
  );

  // `FormScope` must get the same `form` that `save` was given, since that object is what ties the
  // save to the fields drawn here.
  return (
    <>
      <div className="background-body">
        <FormScope form={form}>
          {BACKGROUND_ROWS.map((r, index) => (
            <Fragment key={index}>{row(r, index)}</Fragment>
          ))}
        </FormScope>
      </div>
      {buildSpeedDial()}
    </>
  );
}
