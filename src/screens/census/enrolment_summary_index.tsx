import { IonIcon } from '@ionic/react';
import { cloudUpload, download, person } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { CustomAppBar } from '../../components/custom_app_bar';
import { CustomButton } from '../../components/custom_button';
import { IonContent } from '../../components/ionic_lazy';
import type { JsonObject } from '../../models/json';
import type { Summary } from '../../models/summary';
import type { DocPath } from '../../platform';
import { useNav, type PageStack } from '../../navigation';
import {
  censusPlace,
  downloadCensus,
  pendingCensusTables,
  uploadCensus,
  type CensusPlace,
  type NoDocument,
} from '../../store/documents';
import type { SyncOutcome } from '../../store/records';
import { ActionDial } from '../record_kit/list';
import { summaryEnding } from '../record_kit/documents';
import { confirmExchange, downloadConfirm, uploadConfirm } from '../record_kit/sync';
import { CensusTableForm } from './census_table_form';
import { CENSUS_EXCHANGE } from './census_exchange_kind';
import { CENSUS_TABLES } from './census_tables';
import './enrolment_summary_index.css';

export interface EnrolmentSummaryIndexProps {
  /** True when the user has no single school: nothing is then written or sent. */
  multiSchool: boolean;
  parameters: JsonObject | null;
  school: JsonObject;
  /** The census tables as the menu read them, shared with the forms; null when none were read. */
  records: Summary[] | null;
  schoolId: string | null;
  folder: DocPath | null;
}

/** The index's buttons, in page order, each with the number of the table it opens. */
const TABLE_BUTTONS: readonly { table: number; text: string }[] = [
  { table: 2, text: 'C1: Enrolment with Birth Certificate' },
  { table: 3, text: 'C.3/4/9/11 New entrants in Primary 1/JSS 1/SSS 1' },
  { table: 1, text: 'C4: Enrolment by Age' },
  { table: 4, text: 'C5. Pupils/Students Flow' },
  { table: 5, text: 'C6. Number of Students with Special needs' },
  { table: 6, text: 'C7. Number of orphans By Grades' },
];

/**
 * The number of tables on disk not yet sent, read afresh for each confirmation, so a table saved
 * since the page opened is counted.
 */
async function pendingNow(place: CensusPlace | null): Promise<number> {
  if (place === null) return 0;
  try {
    return await pendingCensusTables(place);
  } catch (error) {
    console.error('The census folder could not be read for the count:', error);
    return 0;
  }
}

/**
 * "Upload Data" and "Download Data": the confirmation with the count read from disk, whose action
 * runs the exchange under the wait dialog. Without a single school nothing is asked or written.
 */
async function startExchange(
  nav: PageStack,
  place: CensusPlace | null,
  dialog: (pending: number, onAction: () => void) => ReactElement,
  run: (at: CensusPlace) => Promise<SyncOutcome | NoDocument>,
): Promise<void> {
  const pending = await pendingNow(place);
  confirmExchange(
    nav,
    place,
    (onAction) => dialog(pending, onAction),
    async (at) => summaryEnding(await run(at)),
  );
}

const uploadDialog = (pending: number, onAction: () => void) =>
  uploadConfirm({
    title: 'Upload Summary Data',
    lines: [`Total files to upload: ${pending}`],
    actionColor: 'success',
  })(onAction);

const downloadDialog = (pending: number, onAction: () => void) =>
  downloadConfirm({
    title: 'Download summary Data',
    lines: [`Total offline files: ${pending}`],
    actionColor: 'success',
  })(onAction);

function placeOf(multiSchool: boolean, schoolId: string | null): CensusPlace | null {
  try {
    return censusPlace(multiSchool ? null : schoolId);
  } catch (error) {
    console.error('The school id cannot name a folder:', error);
    return null;
  }
}

/** The census index: one button per table, and the exchange of all six tables at once. */
export function EnrolmentSummaryIndex({
  multiSchool,
  parameters,
  school,
  records,
  schoolId,
  folder,
}: EnrolmentSummaryIndexProps) {
  const nav = useNav();
  // The menu's own list, which the forms keep up to date; an absent one is an empty list.
  const [summaryList] = useState<Summary[]>(() => records ?? []);
  const [place] = useState(() => placeOf(multiSchool, schoolId));

  const openTable = (id: number) => {
    const table = CENSUS_TABLES.find((t) => t.id === id);
    if (table === undefined) return;
    void nav.push(
      <CensusTableForm
        table={table}
        parameters={parameters}
        multiSchool={multiSchool}
        school={school}
        schoolId={schoolId}
        folder={folder}
        records={summaryList}
      />,
    );
  };

  const buildSpeedDial = () => (
    <ActionDial
      color="warning"
      actions={[
        {
          label: 'Upload Data',
          icon: cloudUpload,
          color: 'medium',
          run: () => void startExchange(nav, place, uploadDialog, (at) => uploadCensus(CENSUS_EXCHANGE, at)),
        },
        {
          label: 'Download Data',
          icon: download,
          color: 'success',
          run: () =>
            void startExchange(nav, place, downloadDialog, (at) => downloadCensus(CENSUS_EXCHANGE, at)),
        },
      ]}
    />
  );

  return (
    <div className="census-index-page">
      <CustomAppBar title={'ENROLMENT\n SUMMARY'} iconName="students.svg" />
      <IonContent className="census-index">
        <div className="census-index-buttons">
          {TABLE_BUTTONS.map(({ table, text }) => (
            <div key={table} className="census-index-button">
              <CustomButton
                icon={<IonIcon className="custom-button-icon" icon={person} aria-hidden="true" />}
                text={text}
                press={() => openTable(table)}
              />
            </div>
          ))}
        </div>
        {buildSpeedDial()}
      </IonContent>
    </div>
  );
}
