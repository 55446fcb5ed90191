/*
 * Draws the school background document as one long editable page and offers saving and
 * synchronizing it. Opening the document yields a place and a `working` object, and the body turns
 * the row descriptions into widgets bound to that object. Edits change `working` in place; a save
 * builds the document from it and writes it to the folder. Because React does not notice such
 * changes, handlers whose result must be shown ask for a redraw themselves. Sync takes the place,
 * not the working values.
 */
import { IonIcon } from '@ionic/react';
import { add, callOutline, locate, sync } from 'ionicons/icons';
import { Fragment, useReducer, type ReactNode } from 'react';
import { CustomTextfield } from '../../../components/custom_textfield';
import { FormScope, useForm } from '../../../components/form_scope';
import { textForm, type JsonObject, type JsonValue } from '../../../models/json';
import { useNav } from '../../../navigation';
import { LocationError, platform, type DocPath, type Position } from '../../../platform';
import {
  BACKGROUND_FILE,
  backgroundKind,
  decimalText,
  placeIn,
  saveSchoolDocument,
  syncDocument,
  type DocumentPlace,
} from '../../../store/documents';
import type { BackgroundLists } from '../../menu_screen/background_lists';
import type { SchoolBackgroundFormProps } from '../../module_props';
import { firstFailure, type Check } from '../../record_kit/checks';
import { CodeDropdown } from '../../record_kit/code_dropdown';
import { DocumentPage, useDocumentSave, useSchoolDocument } from '../../record_kit/document_page';
import { ActionDial } from '../../record_kit/speed_dial';
import { SyncConfirm } from '../../record_kit/sync_confirm';
import { syncEnding } from '../../record_kit/sync_ending';
import { confirmExchange } from '../../record_kit/sync_flow';
import { BACKGROUND_ROWS, type Question, type Row, type TextField } from './background_fields';
import { savedDocument, valuesFromDocument, type BackgroundValues } from './background_values';
import { DateField } from './date_field';
import { SelectionField } from './selection_field';
import './school_background.css';

// The accuracy of the last position reading is shown, never stored, and outlives the page.
let accuracyText: string | null = null;

/**
 * "Save"'s write: the document whole and atomically as the folder's "school_background.json",
 * which is made when it has gone.
 */
export function writeToFile(data: JsonObject, folder: DocPath): Promise<void> {
  // The file name is fixed here, so a second save to the same folder replaces the first one's
  // document.
  return saveSchoolDocument(placeIn(folder, BACKGROUND_FILE), data);
}

/**
 * Binds a field's checks into the one-argument function the text field expects as its validator.
 */
const validator = (checks: readonly Check[]) => (text: string) => firstFailure(checks, text);

/**
 * Accepts undefined because builders such as `count` set the `question` property even when they
 * were given no question. The line break goes before each part except the first.
 */
function QuestionLine({ question }: { question: Question | undefined }) {
  if (question === undefined) return null;
  return (
    <p className="background-question">
      {question.map((part, i) => (
        <Fragment key={i}>
          {i > 0 ? <br /> : null}
          {part}
        </Fragment>
      ))}
    </p>
  );
}

/**
 * `place` may be null, and the body passes it on to the save and sync helpers as it is; `working`
 * is shared and mutable, not a copy per render.
 */
interface BackgroundBodyProps {
  schoolId: string | null;
  lists: BackgroundLists;
  place: DocumentPlace | null;
  working: BackgroundValues;
}

/** The school background document, viewed and edited on one long page. */
export function SchoolBackgroundForm({ schoolId, ...lists }: SchoolBackgroundFormProps) {
  // The rest pattern in the parameters gathers the props other than `schoolId` into `lists`, which
  // the rows later index by list name.
  const opening = useSchoolDocument(schoolId, backgroundKind, valuesFromDocument);
  return (
    <DocumentPage title="School Background" className="background-screen" opening={opening}>
      {(place, working) => (
        <BackgroundBody schoolId={schoolId} lists={lists} place={place} working={working} />
      )}
    </DocumentPage>
  );
}

function BackgroundBody({ schoolId, lists, place, working }: BackgroundBodyProps) {
  const nav = useNav();
  const form = useForm();
  // The counter's value is ignored; raising it is just a way to make React render again after
  // `working` was changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Puts the coordinates into the working information as text, so they reach the file only with
  // the next save. The accuracy goes to the module variable instead, and the redraw makes all
  // three visible.
  const updateLocation = (position: Position) => {
    working.information.latitude_north = decimalText(position.latitude);
    working.information.longitude_east = decimalText(position.longitude);
    accuracyText = decimalText(position.accuracy);
    console.debug('Position found');
    redraw();
  };

  // A failed reading is caught and logged here, so the button's unawaited call cannot reject and
  // the earlier coordinates stay as they were.
  const getCurrentLocation = async () => {
    try {
      updateLocation(await platform().location.getCurrentPosition());
    } catch (error) {
      if (error instanceof LocationError && error.code === 'PERMISSION_DENIED')
        console.debug('Permission Denied');
      else console.debug('No position:', error);
    }
  };

  // The document is passed as a function, so it can be built from the edits present when saving
  // rather than from those at render time.
  const save = useDocumentSave(
    form,
    place,
    'School Background',
    () => savedDocument(working, schoolId),
    writeToFile,
  );

  // `syncDocument` receives the document kind and the place but not `working`, so edits that have
  // not been saved are not handed to it. The pending count is 1 because this page deals with a
  // single document.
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

  const textValue = (field: TextField): JsonValue =>
    'background' in field.key
      ? working.values[field.key.background]
      : working.information[field.key.information];

  // The value is given as `initialValue`, with null shown as empty text. Typing updates `working`
  // without a redraw, as the input shows its own text.
  const text = (field: TextField) => {
    const value = textValue(field);
    return (
      <CustomTextfield
        key={field.name}
        name={field.name}
        label={field.label}
        keyboardType={field.keyboard}
        prefixIcon={field.phoneIcon ? <IonIcon icon={callOutline} aria-hidden="true" /> : undefined}
        initialValue={value === null ? '' : textForm(value)}
        validator={field.checks.length > 0 ? validator(field.checks) : undefined}
        onChanged={(typed) => {
          // Must choose the store by the same test as `textValue`, or a field would be read from
          // one place and written to another. The typed text is stored as text, also for number
          // fields.
          if ('background' in field.key) working.values[field.key.background] = typed;
          else working.information[field.key.information] = typed;
        }}
      />
    );
  };

  const countPair = (first: TextField, second: TextField) => (
    <div className="background-pair">
      {text(first)}
      {text(second)}
    </div>
  );

  // `index` matters only for headings: the one at position 0 gets the page title's style.
  const field = (r: Row, index: number): ReactNode => {
    switch (r.kind) {
      case 'heading':
        return (
          <>
            {r.divider === 'before' ? <hr className="background-divider" /> : null}
            <h3 className={index === 0 ? 'background-title' : 'background-heading'}>{r.text}</h3>
            {r.divider === 'after' ? <hr className="background-divider" /> : null}
          </>
        );
      case 'text':
        return text(r);
      case 'pair':
        return countPair(r.fields[0], r.fields[1]);
      case 'dropdown': {
        // Null is kept apart from text to mean that nothing is chosen; other values become text
        // before the dropdown gets them.
        const value = working.values[r.key];
        return (
          <CodeDropdown
            name={r.name}
            label={r.label}
            hint={r.hint}
            items={lists[r.list]}
            value={value === null ? null : textForm(value)}
            checks={r.checks}
            onChange={(chosen) => {
              // The dropdown is drawn from `working`, so without the redraw after this line the
              // new choice would not be passed back to it.
              working.values[r.key] = chosen;
              redraw();
            }}
          />
        );
      }
      case 'selection':
        return (
          <SelectionField
            name={r.key}
            label={(r.question[0] as string).trim()}
            items={lists[r.list]}
            selected={working.selections[r.key]}
            onChange={(ids) => {
              // The handler receives the new ids and replaces the stored selection with them,
              // rather than adding to it.
              working.selections[r.key] = ids;
              redraw();
            }}
          />
        );
      case 'date':
        return (
          <DateField
            label={r.label}
            value={working.dateLastInspection}
            onPick={(picked) => {
              working.dateLastInspection = picked;
              redraw();
            }}
          />
        );
      case 'position':
        return (
          <>
            <p className="background-position">
              <span>Latitude North: {textForm(working.information.latitude_north)}</span>{' '}
              <span>Longitude East: {textForm(working.information.longitude_east)}</span>{' '}
              <span>Accuracy: {textForm(accuracyText)}</span>
            </p>
            <button type="button" className="background-location" onClick={() => void getCurrentLocation()}>
              <IonIcon icon={locate} aria-hidden="true" />
              Get Location
            </button>
          </>
        );
      case 'facility':
        return (
          <div className="background-facility" role="group" aria-label={r.title}>
            <p className="background-facility-title">{r.title}</p>
            {countPair(r.fields[0], r.fields[1])}
          </div>
        );
    }
  };

  // Adds the question above the widget. Headings, the position and facilities have no `question`
  // property, so the `in` test is also what lets the compiler accept the access. The index can
  // serve as key because the rows are never reordered while the page runs.
  const row = (r: Row, index: number) => (
    <Fragment key={index}>
      {'question' in r ? <QuestionLine question={r.question} /> : null}
      {field(r, index)}
    </Fragment>
  );

  const buildSpeedDial = () => (
    <ActionDial
      color="warning"
      actions={[
        { label: 'Save', icon: add, color: 'secondary', run: save },
        { label: 'Sync Data', icon: sync, color: 'success', run: startSync },
      ]}
    />
  );

  // The dial stands outside the form scope, which is why `save` is given `form` directly.
  return (
    <>
      <div className="background-body">
        <FormScope form={form}>{BACKGROUND_ROWS.map(row)}</FormScope>
      </div>
      {buildSpeedDial()}
    </>
  );
}
