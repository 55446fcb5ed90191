/*
 * Draws a module's list of day documents and drives the actions on it, taking texts, rules and
 * pages from a configuration. The folder is read into component state when the screen opens, while
 * the chosen date and choices live in a state object passed in from outside, so a change to them
 * has to be followed by a forced redraw. Proceed runs the configured check, then the test against
 * the disk, then the configured step, and stops at the first warning. Picking a date, proceeding
 * and opening a card share one busy flag; upload and delete go through their confirmation helpers
 * instead.
 */
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { ConfirmDialog } from '../../../components/confirm_dialog';
import { CustomAppBar } from '../../../components/custom_app_bar';
import { IonContent, IonList, IonRefresher, IonRefresherContent } from '../../../components/ionic_lazy';
import { NotFound } from '../../../components/not_found';
import { warningToast } from '../../../components/toasts';
import { useNav } from '../../../navigation';
import { platform, type DocPath } from '../../../platform';
import { dayTaken, readDayFile, readDayFolder, uploadDayFile, type DayFile } from '../../../store/day_files';
import { CodeDropdown, pickDay } from '../fields';
import {
  confirmExchange,
  FILE_MISSING,
  PROCEED_LINES,
  showRed,
  startDelete,
  type DeleteEnding,
} from '../sync';
import { useRevealed } from '../list';
import { DayCard } from './day_card';
import type { DayChoice, DayListConfig } from './day_config';
import { isWeekendDay } from './day_reading';
import { localDayText, localMidnight } from '../../../models/dates';
import type { DaySelectionState } from './day_state';
import { dayUploadEnding } from './upload_ending';
import './day_files.css';

export interface DayListScreenProps {
  /**
   * When `config.date` is not null, `state.selectedDate` must hold a date: the first draw formats
   * it, and the casts to `Date` below rely on it.
   */
  config: DayListConfig;
  /** The module's selection, kept for the run. */
  state: DaySelectionState;
  /** The module folder; null without a single school: the list is empty, nothing is written or sent. */
  folder: DocPath | null;
  /** The choice lists of the selection area, in their order. */
  choices?: readonly DayChoice[];
}

/** A completed deletion closes the confirmation and the list, with a red message. */
const DAY_DELETE_ENDING: DeleteEnding = {
  then: 'moduleMenu',
  color: 'danger',
  button: 'danger',
  cancel: 'success',
};

/** The first screen of a day-file module: the selection, "Proceed", and a card per document. */
export function DayListScreen({ config, state, folder, choices = [] }: DayListScreenProps) {
  const nav = useNav();
  // Null until the folder has been read, so neither the empty picture nor the list is drawn
  // meanwhile; an empty array means nothing to show.
  const [days, setDays] = useState<readonly DayFile[] | null>(null);
  // The selection is changed in place on `state`, which React does not watch; counting up is what
  // makes the new values appear.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref rather than state, since its change must be visible at once to a second tap handled
  // before the next draw.
  const busy = useRef(false);
  const { texts, date } = config;
  const { shown, marker } = useRevealed(days?.length ?? 0);

  useEffect(() => {
    // Cleared by the cleanup, so a read that finishes after the screen has closed, or after
    // `folder` has changed, cannot set `days`.
    let live = true;
    const reading = folder === null ? Promise.resolve([]) : readDayFolder(platform().files, folder);
    reading
      .then((read) => live && setDays(read))
      .catch((error: unknown) => {
        console.error('The day folder could not be read:', error instanceof Error ? error.name : error);
        // A failed read is drawn like an empty folder; only the console tells the two apart.
        if (live) setDays([]);
      });
    return () => {
      live = false;
    };
  }, [folder]);

  /** Runs one action at a time: a second tap while the first reads the disk does nothing. */
  const once = (action: () => Promise<void>) => () => {
    if (busy.current) return;
    busy.current = true;
    // `finally` frees the flag after a failure too; otherwise one rejected action would block
    // every later one on this screen.
    void action().finally(() => {
      busy.current = false;
    });
  };

  const selectDate = once(async () => {
    if (date === null) return;
    const selected = state.selectedDate as Date;
    const picked = await pickDay(nav, {
      start: localDayText(selected),
      first: date.firstDay as `${number}-${number}-${number}`,
      last: 'today',
      enabled: date.weekendsOff ? (day) => !isWeekendDay(day) : undefined,
      help: date.help,
    });
    // With no pick, or the same day picked again, the stored date stays as it is, including its
    // time of day; a different day is stored as its local midnight.
    if (picked !== undefined && picked !== localDayText(selected)) {
      state.selectedDate = localMidnight(picked);
      redraw();
    }
    // Reads the date from `state` again because the lines above may have replaced it; `selected`
    // would still be the old day.
    const warning = date.afterPick(state.selectedDate as Date);
    if (warning !== null) warningToast(warning);
  });

  const proceed = once(async () => {
    // One selection object serves the check, the disk test and the step, so all three judge the
    // same choices.
    const selection = state.selection();
    const problem = config.check?.(selection) ?? null;
    if (problem !== null) {
      warningToast(problem);
      return;
    }
    // Without a folder there is no disk to test, and Proceed goes straight on to the configured
    // step.
    if (folder !== null && (await dayTaken(platform().files, folder, config.taken(selection)))) {
      warningToast(config.takenWarning);
      return;
    }
    const step = config.proceed(selection);
    // A `nothing` step matches neither branch and ends here silently.
    if ('warn' in step) warningToast(step.warn);
    else if ('open' in step) void nav.push(step.open);
  });

  // The wrapped action is called at once, so a card's tap obeys the same busy flag. The file is
  // read again by name because `days` may be older than the disk; null, for a file that gives no
  // document, shows the red message.
  const openDay = (day: DayFile) =>
    once(async () => {
      const now = folder === null ? null : await readDayFile(platform().files, folder, day.name);
      if (now === null) showRed(FILE_MISSING);
      else void nav.push(config.openDay(now));
    })();

  // Hands over the file's name and not `day.document`, so what was read at opening is never what
  // gets sent.
  const upload = (day: DayFile) => {
    console.debug(`Upload asked for ${day.path}`);
    confirmExchange(
      nav,
      folder,
      (onAction) => (
        <ConfirmDialog
          title={texts.uploadTitle}
          text={PROCEED_LINES}
          actionText="Continue"
          actionColor="success"
          cancelColor="danger"
          onAction={onAction}
        />
      ),
      async (into) =>
        dayUploadEnding(await uploadDayFile({ folder: into, fileName: day.name, ...config.upload })),
    );
  };

  // `days` is not touched here: the ending leaves this list, and the next opening reads the folder
  // anew.
  const remove = (day: DayFile) =>
    startDelete(nav, {
      title: texts.deleteTitle,
      record: day,
      moduleFolder: folder,
      ending: DAY_DELETE_ENDING,
      lists: [],
    });

  // The card's button opens its page from the document read at opening, unlike a tap on the card,
  // which reads the file again.
  const { cardButton } = config;
  return (
    <>
      <CustomAppBar title={texts.title} iconName={texts.icon} />
      <IonContent className="day-list-screen">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // The documents read at opening, drawn again: the folder is read when the screen opens.
            redraw();
            // Ionic keeps the refresher in its refreshing state until it is told that the work is
            // complete.
            void event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="day-list-body">
          <h2 className="day-list-heading">{date === null ? texts.heading : date.heading}</h2>
          {date === null ? null : (
            <div className="day-list-date">
              <p className="day-list-date-text">{localDayText(state.selectedDate as Date)}</p>
              <button type="button" className="day-list-date-button" onClick={selectDate}>
                Select date
              </button>
            </div>
          )}
          {choices.length === 0 ? null : (
            <div className="day-list-choices">
              {choices.map((choice) => (
                <CodeDropdown
                  key={choice.name}
                  name={choice.name}
                  label=""
                  hint={choice.hint}
                  items={choice.items}
                  value={state.choice(choice.name)}
                  checks={[]}
                  onChange={(value) => {
                    // Stores the value together with the names of the choices it clears, before
                    // the redraw, so the dependent dropdowns are drawn from the updated state.
                    state.choose(choice.name, value, choice.clears);
                    redraw();
                  }}
                />
              ))}
            </div>
          )}
          <button type="button" className="day-list-proceed" onClick={proceed}>
            <IonIcon icon={add} aria-hidden="true" />
            {texts.proceed}
          </button>
          {days === null ? null : days.length === 0 ? (
            <NotFound title={<p className="day-list-empty">{texts.empty}</p>} />
          ) : (
            <IonList lines="none" className="day-list">
              {days.slice(0, shown).map((day) => (
                <DayCard
                  key={day.path}
                  view={config.card(day.document)}
                  onServer={day.document.on_server === '1'}
                  uploaded={day.document.id !== ''}
                  onOpen={() => openDay(day)}
                  onUpload={() => upload(day)}
                  onDelete={() => remove(day)}
                  button={
                    cardButton === undefined
                      ? undefined
                      : { text: cardButton.text, onPress: () => void nav.push(cardButton.open(day.document)) }
                  }
                />
              ))}
              {shown < days.length ? <div ref={marker} className="day-list-more" /> : null}
            </IonList>
          )}
        </div>
      </IonContent>
    </>
  );
}
