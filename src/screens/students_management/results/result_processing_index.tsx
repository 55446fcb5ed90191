import { useMemo, useState } from 'react';
import { DsArms } from '../../../models/parameters/ds_arms';
import { DsSubject } from '../../../models/parameters/ds_subject';
import { readDecoded, type JsonObject, type JsonValue } from '../../../models/json';
import type { StudentResult } from '../../../models/student_result';
import type { DocPath } from '../../../platform';
import type { DayFile, DaySaveMode } from '../../../store/day_files';
import { singleSchoolId } from '../../../store/records';
import { listFromKey } from '../../../models/code_lists';
import { sectorClasses } from '../../record_kit/code_lists';
import {
  DayListScreen,
  DaySelectionState,
  useDaySave,
  type DayChoice,
  type DayListConfig,
  type DaySelection,
} from '../../record_kit/day_files';
import { fileNamed } from '../class_files';
import { ResultEntry } from './result_entry';
import {
  proceedToResults,
  rebuildResultSheet,
  RESULT_TAKEN,
  resultSheetFile,
  sheetCardFigures,
  sheetFileName,
  sheetSelectionCheck,
  storedSheetRows,
} from './result_sheet';

export interface ResultProcessingIndexProps {
  parameters: JsonObject | null;
  multiSchool: boolean;
  school: JsonObject;
  /** The sheets as the menu read them; the screen reads its folder itself. */
  records: StudentResult[] | null;
  /** The admission files read as sheet rows: the students a new sheet is made of. */
  roster: StudentResult[] | null;
  folder: DocPath | null;
}

/**
 * These keys tie `selection`, the choice lists, their `clears` and the lookups in `proceed`
 * together; a key that differs in one place leaves that choice unread or uncleared.
 */
const CLASS = 'class';
const ARM = 'arm';
const SUBJECT = 'subject';

/** The chosen class, arm and subject, kept for the run; class and arm clear at each opening. */
const selection = new DaySelectionState(false);

const SAVE_TEXTS = { subject: 'Result', takenWarning: RESULT_TAKEN };

/** Where one opening of the entry screen saves, and what it writes besides the rows. */
interface SheetTarget {
  /** The module folder; null without a single school (nothing is written). */
  readonly folder: DocPath | null;
  readonly schoolId: string;
  /** The stored sheet's text as it was opened; null for a new sheet. */
  readonly opened: string | null;
  readonly sheetId: JsonValue;
  /**
   * The three ids are text when they come from the choices, but keep their decoded form when read
   * from a stored sheet.
   */
  readonly classId: JsonValue;
  readonly armId: JsonValue;
  readonly subjectId: JsonValue;
  /** The sheet's file: a new sheet's made name (which may fail), or the stored file's own name. */
  readonly fileName: () => string;
}

/** The choices of a selection as Proceed reads them: class, arm and subject, each null when not chosen. */
function chosenIds({ choices }: DaySelection): [string | null, string | null, string | null] {
  return [choices[CLASS] ?? null, choices[ARM] ?? null, choices[SUBJECT] ?? null];
}

function ResultSheetPage({ rows, target }: { rows: StudentResult[]; target: SheetTarget }) {
  const save = useDaySave(SAVE_TEXTS);
  const onSave = (saved: StudentResult[]) =>
    void save(() => {
      const fileName = target.fileName();
      // A new sheet never replaces a stored one, saved since Proceed or not; an edit writes only
      // over the sheet it opened.
      const mode: DaySaveMode =
        target.opened === null
          ? { isEdit: false, taken: fileNamed(fileName) }
          : { isEdit: true, opened: target.opened };
      return {
        ...mode,
        folder: target.folder,
        fileName,
        document: resultSheetFile({ ...target, fileName, rows: saved }),
      };
    });
  return <ResultEntry rows={rows} onSave={onSave} />;
}

interface Lists {
  readonly classes: DayChoice['items'];
  readonly arms: DayChoice['items'];
  readonly subjects: DayChoice['items'];
}

interface Opening {
  /** The school's id; null without a single school. */
  readonly schoolId: string | null;
  readonly folder: DocPath | null;
  readonly lists: Lists;
}

function resultSheets(opening: Opening, roster: StudentResult[] | null): DayListConfig {
  const schoolId = opening.schoolId ?? 'null';
  return {
    texts: {
      title: 'Student Result',
      icon: 'Check mark rounde.svg',
      heading: 'Select class and subject',
      proceed: 'Proceed to Take Result',
      empty: "You don't have any record yet",
      deleteTitle: 'Delete Result data',
      uploadTitle: 'Upload result data',
    },
    date: null,
    check: (selection) => sheetSelectionCheck(...chosenIds(selection)),
    taken: (selection) => {
      const [classId, armId, subjectId] = chosenIds(selection) as [string, string, string];
      return fileNamed(sheetFileName(subjectId, classId, armId, schoolId));
    },
    takenWarning: RESULT_TAKEN,
    proceed: (selection) => {
      const [classId, armId, subjectId] = chosenIds(selection);
      const outcome = proceedToResults(classId, armId, subjectId, roster);
      if (outcome.kind === 'warning') return { warn: outcome.text };
      const [klass, arm, subject] = [classId as string, armId as string, subjectId as string];
      const target: SheetTarget = {
        folder: opening.folder,
        schoolId,
        opened: null,
        sheetId: '',
        classId: klass,
        armId: arm,
        subjectId: subject,
        fileName: () => sheetFileName(subject, klass, arm, schoolId),
      };
      return { open: <ResultSheetPage rows={outcome.rows} target={target} /> };
    },
    card: (document) => {
      const figures = sheetCardFigures(document, opening.lists);
      return {
        heading: `Subject: ${figures.subject}`,
        extra: [`Class/Arm: ${figures.classArm}`],
        counts: [['Total students', String(figures.students)]],
      };
    },
    openDay: (day: DayFile) => {
      const sheet = day.document;
      const target: SheetTarget = {
        folder: opening.folder,
        schoolId,
        opened: day.text,
        sheetId: readDecoded(sheet, 'id'),
        classId: readDecoded(sheet, 'ds_class_id'),
        armId: readDecoded(sheet, 'ds_arm_id'),
        subjectId: readDecoded(sheet, 'ds_subject_id'),
        fileName: () => day.name,
      };
      return <ResultSheetPage rows={storedSheetRows(sheet)} target={target} />;
    },
    upload: { apiPath: 'results', rebuild: rebuildResultSheet },
  };
}

/** The result sheets module: its sheets, their entry screens, uploads and deletions. */
export function ResultProcessingIndex({
  parameters,
  multiSchool,
  school,
  roster,
  folder,
}: ResultProcessingIndexProps) {
  // A `useState` initialiser runs during the first render, before `DayListScreen` draws, so the
  // old class and arm are gone before they can be shown. The subject is not named here and stays
  // chosen.
  useState(() => selection.choose(CLASS, null, [ARM]));
  const [config, choices, into] = useMemo(() => {
    const schoolId = singleSchoolId(multiSchool, school);
    const lists: Lists =
      schoolId === null
        ? { classes: [], arms: [], subjects: [] }
        : {
            classes: sectorClasses(parameters, school),
            arms: listFromKey(parameters, 'ds_arms', DsArms.fromJson),
            subjects: listFromKey(parameters, 'ds_subjects', DsSubject.fromJson),
          };
    // The `folder` prop is dropped when there is no single school, and both the list screen and
    // the save targets take the folder from here, so they cannot disagree.
    const opening: Opening = { schoolId, folder: schoolId === null ? null : folder, lists };
    const choiceLists: DayChoice[] = [
      { name: CLASS, hint: 'Select Class', items: lists.classes, clears: [ARM] },
      { name: ARM, hint: 'Select Stream/Arm', items: lists.arms },
      { name: SUBJECT, hint: 'Select Subject', items: lists.subjects },
    ];
    return [resultSheets(opening, roster), choiceLists, opening.folder] as const;
  }, [parameters, multiSchool, school, roster, folder]);
  return <DayListScreen config={config} state={selection} folder={into} choices={choices} />;
}
