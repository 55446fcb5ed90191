// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { EnrolmentSummaryIndex } from '../../src/screens/census/enrolment_summary_index';
import { renderStack } from '../components/stack_harness';
import { tempStore, type TempStore } from '../records/support';

// The census index's confirmations count the tables on disk when they open; without a single
// school they ask nothing, send nothing and write nothing.

const FOLDER = 'school/1201/students_management/summary';
/**
 * Counts as one file even though its enrolment list is empty. Kept as text because the last test
 * compares the file's content with it.
 */
const TABLE = JSON.stringify({
  id: null,
  file_name: 'PupilsFlow.json',
  on_server: '0',
  school_id: '1201',
  enrolment: [],
});

let store: TempStore;
beforeEach(async () => {
  store = await tempStore();
  await store.put(`${FOLDER}/PupilsFlow.json`, TABLE);
});
afterEach(() => store.remove());

/**
 * `parameters` and `records` are null, so a count of 1 can come only from the file on disk.
 */
function openIndex(multiSchool: boolean) {
  return renderStack(
    <EnrolmentSummaryIndex
      multiSchool={multiSchool}
      parameters={null}
      school={{ id: 1201 }}
      records={null}
      schoolId="1201"
      folder={FOLDER}
    />,
  );
}

/**
 * A label without a button clicks nothing, and the wait that follows in the test then fails. `act`
 * lets React apply the resulting updates first.
 */
const press = async (label: string) => {
  const button = document.querySelector<HTMLElement>(`ion-fab-button[aria-label="${label}"]`);
  await act(async () => button?.click());
};

it.each([
  ['Upload Data', 'Total files to upload: 1'],
  ['Download Data', 'Total offline files: 1'],
])('%s counts a table the menu did not hand over, read from disk', async (label, line) => {
  const { stack } = openIndex(false);
  await press(label);
  // The index is the first entry of the stack, so a length of 2 means that the confirmation has
  // opened.
  await waitFor(() => expect(stack.length).toBe(2));
  expect([...document.querySelectorAll('.confirm-text')].map((p) => p.textContent)).toContain(line);
});

it.each(['Upload Data', 'Download Data'])(
  'several schools: %s shows only the no-school message',
  async (label) => {
    const { stack } = openIndex(true);
    await press(label);
    // Wait for the message before checking the stack: straight after the click, a length of 1
    // could just mean that nothing has happened yet.
    await waitFor(() => expect(store.platform.toasts.shown.length).toBe(1));
    expect(store.platform.toasts.shown).toEqual([
      { text: 'No school is selected, so nothing was synchronised.', color: 'danger', seconds: 2 },
    ]);
    expect(stack.length).toBe(1);
    // Compares the whole folder, so a changed table or an added file would fail.
    expect(await store.texts(FOLDER)).toEqual({ 'PupilsFlow.json': TABLE });
  },
);
