/*
 * Registers the seating list with its folder, stored list and menu tile, and names the form's
 * description without loading it.
 */
import { Seating } from '../../../models/seatings';
import { recordListModule, storeList } from '../../record_kit/module';

export const seatingModule = recordListModule({
  name: 'seatings',
  folder: 'school_management/seatings',
  trees: ['menu', 'menuSeveralSchools', 'home'],
  list: storeList('seatings', Seating.fromJson, 'path'),
  readOn: ['menu', 'home'],
  tile: {
    group: 'school',
    title: 'Seatings',
    permission: 'seatings_access',
    condition: 'notSector4',
    screen: 'SeatingIndex',
  },
  // Loaded by a dynamic import, so the cost of the form's definitions falls on the first call of
  // `kind`.
  kind: () => import('./seating_kind').then((m) => m.seatingKind),
});
