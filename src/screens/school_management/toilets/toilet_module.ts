/*
 * Registers the toilet records as a list module with its stored list, folder and tile.
 */
import { Toilet } from '../../../models/toilet';
import { recordListModule, storeList } from '../../record_kit/module';

export const toiletModule = recordListModule({
  name: 'toilets',
  folder: 'school_management/toilets',
  trees: ['menu', 'menuSeveralSchools', 'home'],
  list: storeList('toilets', Toilet.fromJson, 'path'),
  readOn: ['menu', 'home'],
  tile: {
    group: 'school',
    title: 'Toilets',
    permission: 'toilet_access',
    condition: 'notSector4',
    screen: 'ToiletIndex',
  },
  // The dynamic import leaves the form's configuration unloaded until `kind` is called.
  kind: () => import('./toilet_kind').then((m) => m.toiletKind),
});
