/*
 * Registers the list of textbook records with its folder, stored list and menu tile, for schools
 * outside sector 4.
 */
import { Textbook } from '../../../models/textbook';
import { recordListModule, storeList } from '../../record_kit/module';

/** A private school keeps one textbook summary in place of this list. */
export const textbookModule = recordListModule({
  name: 'textbooks',
  folder: 'school_management/textbooks',
  trees: ['menu', 'menuSeveralSchools', 'home'],
  list: storeList('textbooks', Textbook.fromJson, 'path'),
  readOn: ['menu', 'home'],
  tile: {
    group: 'school',
    title: 'Textbooks',
    permission: 'textbooks_access',
    condition: 'notSector4',
    screen: 'TextbookIndex',
  },
  // The form's description is fetched when `kind` is called, while the `Textbook` model is
  // imported at once because the list needs its `fromJson`.
  kind: () => import('./textbook_kind').then((m) => m.textbookKind),
});
