import type { JsonObject } from '../../../models/json';
import type { Staff } from '../../../models/staff';
import type { DocPath } from '../../../platform';
import type { StoredRecord } from '../../../store/records';
import type { RecordKindConfig, RecordListInput } from '../../record_kit/kind';
import {
  appendedList,
  defineModule,
  listIn,
  recordListPage,
  type ModuleDefinition,
  type ModuleTile,
  type StoreList,
} from '../../record_kit/module';
import { staffList } from '../staffs/staff_module';

// Staff leave and movement: lists of the kit that a user of several schools sees too, whose
// records the menu appends to lists it always holds, and whose form offers the school's staff.

export interface StaffRequestsIndexProps<T> {
  parameters: JsonObject | null;
  /** The choices of the school picker; the menu gives none. */
  schools: JsonObject[];
  multiSchool: boolean;
  school: JsonObject;
  staffList: Staff[] | null;
  /** Never absent: an empty list when nothing was read. */
  records: T[];
  /** Ends in "/". */
  folder: DocPath | null;
}

/** The kit's list input of a staff request list: the lists hold no places of the atlas. */
function listInput<T>(props: StaffRequestsIndexProps<T>): RecordListInput<T> {
  return { atlas: null, ...props };
}

/** The declaration of staff leave or movement. */
export function staffRequestModule<
  const Name extends string,
  const K extends string,
  const Screen extends string,
  T extends StoredRecord,
  L extends string,
>(request: {
  readonly name: Name;
  readonly folder: string;
  readonly key: K;
  readonly reader: (map: JsonObject) => T;
  readonly tile: Omit<ModuleTile<Screen, StaffRequestsIndexProps<T>>, 'page' | 'input' | 'group'>;
  readonly kind: () => Promise<RecordKindConfig<T, L>>;
}): ModuleDefinition<Name, readonly [StoreList<K, T, true>], Screen, StaffRequestsIndexProps<T>> {
  const records = appendedList(request.key, request.reader, 'listing');
  const Page = recordListPage<T, L>(request.folder, request.kind);
  return defineModule({
    name: request.name,
    folder: request.folder,
    trees: ['menu', 'menuSeveralSchools'],
    read: { on: ['menu'], lists: [records] as const },
    handed: { closingSlash: 'always' },
    tile: {
      ...request.tile,
      group: 'staff',
      page: (props) => <Page {...listInput(props)} />,
      input: (store, folder) => ({
        parameters: store.parameters,
        schools: [],
        multiSchool: store.multiSchool,
        school: store.school,
        staffList: listIn(store, staffList),
        records: listIn(store, records),
        folder,
      }),
    },
  });
}
