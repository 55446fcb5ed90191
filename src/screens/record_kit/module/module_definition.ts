import type { ReactElement } from 'react';
import type { JsonObject } from '../../../models/json';
import type { DocPath } from '../../../platform';
import type { StorePage, TreeName } from '../../../store/folders';
import type { OfflineStore } from '../../../store/offline_store';

// What a module declares to the rest of the app, once: where its files live below the school's
// folder, which folder trees make that folder, how the pages read its files into their store,
// the menu tile that opens it and what its screen is handed. The store's plan, the menu and the
// hand-over are all made from the list of these declarations (screens/module_list).

/** A record list of a page's store: its key there, the type its files are read as, and how. */
export interface StoreList<K extends string = string, T = object, Appended extends boolean = boolean> {
  readonly key: K;
  /** The record type's fromJson. */
  readonly reader: (map: JsonObject) => T;
  /** The order of the folder's files where the page sorts: by path text, or as listed. */
  readonly order: 'path' | 'listing';
  /**
   * A roster: the files of the list of this key, which the page reads earlier, read again as this
   * type, so nobody is in a register or a sheet who is missing from that list.
   */
  readonly rosterOf?: string;
  /** An empty file is no record yet rather than a damaged one (the census tables). */
  readonly emptyIsNoRecord?: boolean;
  /** The records are appended to the page's list, which is never absent, and not redrawn. */
  readonly inPlace: Appended;
}

/** What a page's store holds of a list: its records, or null for a folder it did not read. */
export type Listed<S> =
  S extends StoreList<string, infer T, true>
    ? T[]
    : S extends StoreList<string, infer T>
      ? T[] | null
      : never;

/** A list the page replaces at each read; null while its folder was not read. */
export function storeList<const K extends string, T>(
  key: K,
  reader: (map: JsonObject) => T,
  order: 'path' | 'listing',
  options: { readonly rosterOf?: string; readonly emptyIsNoRecord?: true } = {},
): StoreList<K, T, false> {
  return { key, reader, order, ...options, inPlace: false };
}

/** A list that is never absent: the page appends what it reads to the list it holds. */
export function appendedList<const K extends string, T>(
  key: K,
  reader: (map: JsonObject) => T,
  order: 'path' | 'listing',
): StoreList<K, T, true> {
  return { key, reader, order, inPlace: true };
}

/** The page's own list object of `list`: a record a screen adds to it is in the page's list too. */
export function listIn<T>(store: OfflineStore, list: StoreList<string, T, true>): T[];
export function listIn<T>(store: OfflineStore, list: StoreList<string, T, false>): T[] | null;
export function listIn<T>(store: OfflineStore, list: StoreList<string, T>): T[] | null {
  // The loader filled the key with records of the list's own type.
  const lists = store as unknown as Readonly<Record<string, T[] | null | undefined>>;
  return lists[list.key] ?? null;
}

/** The menu's groups, in the menu's order (their titles and permissions are the menu's). */
export type MenuGroup = 'school' | 'staff' | 'students';

/**
 * What the school must be for a tile to show: its sector ("code_type_sector") and census mode
 * ("asc_mode"), compared as text.
 */
export type TileCondition = 'sector4' | 'notSector4' | 'sector4AndCensus' | 'census';

/** The menu tile that opens a module's screen, and what the screen is handed at the tap. */
export interface ModuleTile<Screen extends string, P> {
  readonly group: MenuGroup;
  readonly title: string;
  /** The permission text that shows the tile, matched whole. */
  readonly permission: string;
  /** Every school's menu shows the tile when not given. */
  readonly condition?: TileCondition;
  /** The screen's name; the page stack notes it to reopen the page after a reload. */
  readonly screen: Screen;
  /** The screen, fetched when first opened unless it is as small as the menu's own pieces. */
  page(input: P): ReactElement;
  /**
   * What the screen is handed, read from the page's store at the tap: its lists are the store's
   * own objects. `folder` is the module's folder as the store read it, null without a single school.
   */
  input(store: OfflineStore, folder: DocPath | null): P;
}

/**
 * How the module's folder is handed to its screens, where it differs from the rule: each page
 * that reads the module hands "school/<id>/<folder>", for a single school and for several alike.
 */
export interface HandedFolder {
  /** The text closes with "/", always or only for a user of several schools. */
  readonly closingSlash?: 'always' | 'severalSchools';
  /** A user of several schools is handed no such folder. */
  readonly severalSchools?: false;
  /** The pages that hand it, for a module that none reads. */
  readonly on?: readonly StorePage[];
}

export interface ModuleDefinition<
  Name extends string = string,
  Lists extends readonly StoreList[] = readonly StoreList[],
  Screen extends string = string,
  P = never,
> {
  /** The module's name, by which the layout's held orders name it. */
  readonly name: Name;
  /** The folder below the school's, such as "school_management/toilets". */
  readonly folder: string;
  /**
   * The trees that make the folder when a page finds the school's folder missing. A module that
   * no page reads may stand in none: its own screen makes its folder.
   */
  readonly trees: readonly TreeName[];
  /** A file the trees make empty in the folder, after every folder. */
  readonly emptyFile?: { readonly name: string; readonly trees: readonly TreeName[] };
  /** The pages that read the module's folder, and the lists they make of its files. */
  readonly read?: { readonly on: readonly StorePage[]; readonly lists: Lists };
  /**
   * The folder value its screens are handed: a module with a tile is handed its folder on the
   * pages that read it; this says where that differs.
   */
  readonly handed?: HandedFolder;
  readonly tile?: ModuleTile<Screen, P>;
}

/** Any module's declaration, as the tables made of every module take it. */
export type AnyModule = ModuleDefinition<string, readonly StoreList[], string, unknown>;

/** A module's declaration, with its name, lists and screen kept as written for the derived types. */
export function defineModule<
  const Name extends string,
  const Lists extends readonly StoreList[] = readonly [],
  const Screen extends string = never,
  P = never,
>(definition: ModuleDefinition<Name, Lists, Screen, P>): ModuleDefinition<Name, Lists, Screen, P> {
  return definition;
}

/** What every member of a union adds up to: the intersection of its members. */
export type AllOf<U> = (U extends unknown ? (part: U) => void : never) extends (all: infer I) => void
  ? I
  : never;

type ListsOf<M> = M extends { readonly read?: { readonly lists: infer L extends readonly unknown[] } }
  ? { [S in L[number] as S extends { readonly key: infer K extends string } ? K : never]: Listed<S> }
  : unknown;

/** The record lists of a page's store that the modules read, by key, as their records' types. */
export type StoreListsOf<M> = AllOf<ListsOf<M>>;

type InputOf<M> = M extends { readonly tile?: ModuleTile<infer S, infer P> } ? { [K in S]: P } : unknown;

/** What each module's screen is handed, by the screen's name. */
export type ModuleInputsOf<M> = AllOf<InputOf<M>>;
