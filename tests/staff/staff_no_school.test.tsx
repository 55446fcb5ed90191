// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Staff } from '../../src/models/staff';
import { RecordListScreen } from '../../src/screens/record_kit/list';
import { staffKind } from '../../src/screens/staff_management/staffs/staff_kind';
import { renderStack } from '../components/stack_harness';
import { tempStore, type TempStore } from '../records/support';
import { staffModule } from '../../src/screens/staff_management/staffs/staff_module';

// Without a single school the staff list's "Sync Data" asks nothing, sends nothing and writes
// nothing: the red no-school message only.

let store: TempStore;
beforeEach(async () => {
  store = await tempStore();
});
afterEach(() => store.remove());

/**
 * The record carries the mark "0", so there is something to send, and silence cannot come from an
 * empty queue.
 */
const unsent = () => Staff.fromJson({ on_server: '0', file_name: '1.json', first_name: 'Ada' });

// The first case fails on the number of schools although its id is good. The last has an id, but
// "../1201" in a path would climb out of the school folder.
it.each([
  ['several schools', true, { id: 1201 }],
  ['a school without an id', false, {}],
  ['a school whose id is no plain name', false, { id: '../1201' }],
])('%s: Sync Data shows only the no-school message', async (_, multiSchool, school) => {
  const { stack } = renderStack(
    <RecordListScreen
      kind={staffKind}
      folderBelowSchool={staffModule.folder}
      atlas={null}
      parameters={null}
      multiSchool={multiSchool}
      school={school}
      records={[unsent()]}
      folder={null}
    />,
  );
  const sync = document.querySelector<HTMLElement>('ion-fab-button[aria-label="Sync Data"]');
  // If the button were missing, nothing would be clicked and the toast check below would fail. The
  // async act lets work started by the tap settle first.
  await act(async () => sync?.click());
  expect(store.platform.toasts.shown).toEqual([
    { text: 'No school is selected, so nothing was synchronised.', color: 'danger', seconds: 2 },
  ]);
  expect(stack.length).toBe(1);
  // The root of the store is listed, so even a newly made folder would fail the test.
  expect(await store.names('')).toEqual([]);
});
