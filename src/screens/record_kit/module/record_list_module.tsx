import type { ReactElement } from 'react';
import { lazyPage } from '../../../components/lazy_page';
import type { DocPath } from '../../../platform';
import type { StorePage, TreeName } from '../../../store/folders';
import type { OfflineStore } from '../../../store/offline_store';
import type { StoredRecord } from '../../../store/records';
import type { RecordKindConfig, RecordListInput } from '../kind';
import {
  defineModule,
  listIn,
  type HandedFolder,
  type ModuleDefinition,
  type ModuleTile,
  type StoreList,
} from './module_definition';

// A record kind whose screen is the kit's list screen: its declaration names the kind's
// configuration, which is fetched with the list screen when the tile is first tapped.

/** What a list screen of the kit is handed: the reference maps, the school, its records, its folder. */
export function recordListInput<T>(
  store: OfflineStore,
  records: T[] | null,
  folder: DocPath | null,
): RecordListInput<T> {
  return {
    atlas: store.atlas,
    parameters: store.parameters,
    multiSchool: store.multiSchool,
    school: store.school,
    records,
    folder,
  };
}

/**
 * A kind's list screen, fetched with the kit's list screens when first opened. `folder` is the
 * kind's folder below a school's, where a list of several schools works in the chosen school.
 */
export function recordListPage<T extends StoredRecord, L extends string, R extends object = never>(
  folder: string,
  loadKind: () => Promise<RecordKindConfig<T, L>>,
): (input: RecordListInput<T, R>) => ReactElement {
  return lazyPage(async () => {
    const [{ RecordListScreen }, kind] = await Promise.all([import('../list'), loadKind()]);
    return (input: RecordListInput<T, R>) => (
      <RecordListScreen kind={kind} folderBelowSchool={folder} {...input} />
    );
  });
}

export interface RecordListModule<
  Name extends string,
  K extends string,
  Screen extends string,
  T extends StoredRecord,
  L extends string,
  R extends object,
> {
  readonly name: Name;
  readonly folder: string;
  readonly trees: readonly TreeName[];
  /** The list the screen shows, and the pages that read it. */
  readonly list: StoreList<K, T, false>;
  readonly readOn: readonly StorePage[];
  readonly handed?: HandedFolder;
  readonly tile: Omit<ModuleTile<Screen, RecordListInput<T, R>>, 'page' | 'input'>;
  /** The kind's configuration, fetched when the list is first opened. */
  readonly kind: () => Promise<RecordKindConfig<T, L>>;
  /** What the screen is handed besides the kit's input: the rosters made of the kind's files. */
  readonly rosters?: (store: OfflineStore) => Pick<RecordListInput<T, R>, 'roster' | 'rosters'>;
}

/** The declaration of a kind that the kit's list screen shows. */
export function recordListModule<
  const Name extends string,
  const K extends string,
  const Screen extends string,
  T extends StoredRecord,
  L extends string,
  R extends object = never,
>({
  list,
  readOn,
  tile,
  kind,
  rosters,
  ...placed
}: RecordListModule<Name, K, Screen, T, L, R>): ModuleDefinition<
  Name,
  readonly [StoreList<K, T, false>],
  Screen,
  RecordListInput<T, R>
> {
  const Page = recordListPage<T, L, R>(placed.folder, kind);
  return defineModule({
    ...placed,
    read: { on: readOn, lists: [list] as const },
    tile: {
      ...tile,
      page: (input) => <Page {...input} />,
      input: (store, folder) => ({
        ...recordListInput(store, listIn(store, list), folder),
        ...rosters?.(store),
      }),
    },
  });
}
