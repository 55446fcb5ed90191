import type { JsonObject } from '../models/json';
import type { FolderTree, FolderValueRule, StorePage, TreeName } from './folders';

// What the pages read of a school. The store knows no kind of record: the screens that load a
// page's store hand it this plan, which is made from the modules' declarations.

export interface ReadPlan {
  /**
   * The folder below the school's. It is made when missing, and then the list stays absent; a
   * roster's folder is only looked at, never read.
   */
  readonly folder: string;
  /** The record type's fromJson. */
  readonly reader: (map: JsonObject) => object;
  /** The order of the folder's files where the page sorts: by path text, or as listed. */
  readonly order: 'path' | 'listing';
  /**
   * A roster: the files that list (its key) read, read again as this type, so nobody is in a
   * register or a sheet who is missing from the list.
   */
  readonly rosterOf?: string;
  /** An empty file is no record yet rather than a damaged one (the census tables). */
  readonly emptyIsNoRecord?: boolean;
  /** Appended to the page's list, which is never absent, and not redrawn. */
  readonly inPlace?: boolean;
}

/** A list read by its key, or a folder below the school's that is only made when missing. */
export type PageStep<K extends string = string> = K | { readonly ensure: string };

/**
 * One page's reads, in order. Lists of the same folder that follow each other are one step: the
 * folder is read once and the page redrawn once.
 */
export interface PagePlan<K extends string = string> {
  /** The menu lists files in the order of their rows; the dashboard only counts them. */
  readonly sorts: boolean;
  readonly steps: readonly PageStep<K>[];
}

/** A page's record lists by key: the records, or null for a folder that was not read. */
export type ListsShape = Record<string, object[] | null>;

/**
 * What the pages read: every record list by key (in the key order of a page's store), each
 * page's reads, the folder trees made for a school whose folder is missing, and the folder values
 * handed to the module screens (in their key order). `L` types the lists of a loaded store.
 */
export interface StorePlan<L extends object = ListsShape> {
  readonly lists: Readonly<Record<keyof L & string, ReadPlan>>;
  readonly pages: Readonly<Record<StorePage, PagePlan<keyof L & string>>>;
  readonly trees: Readonly<Record<TreeName, FolderTree>>;
  readonly folderValues: Readonly<Record<string, FolderValueRule>>;
}
