import type { FolderTree, FolderValueRule, StorePage, TreeName } from '../../../store/folders';
import type { PagePlan, PageStep, ReadPlan, StorePlan } from '../../../store/store_plan';
import type { AnyModule } from './module_definition';

// The store's plan made from the modules' declarations. Where the stored layout fixes an order
// of its own (each tree's folders, each page's reads, the folder values' keys), the layout holds
// it: what it names comes in its order, and a module it does not name yet follows in the order of
// the module list. A name the layout holds that no declaration puts there is an error.

/** The orders the stored layout fixes, by module name and list key. */
export interface ModuleLayout<Name extends string = string, Key extends string = string> {
  /** Each tree's folders, in the order they are made. */
  readonly trees: Readonly<Record<TreeName, readonly Name[]>>;
  /** Each tree's empty files, made after its folders, in this order. */
  readonly emptyFiles: Readonly<Record<TreeName, readonly Name[]>>;
  /** Each page's reads: lists by key, and modules whose folder is only made when missing. */
  readonly pages: Readonly<
    Record<
      StorePage,
      { readonly sorts: boolean; readonly steps: readonly (Key | { readonly ensure: Name })[] }
    >
  >;
  /** The key order of the folder values a page hands to the module screens. */
  readonly folderValues: readonly Name[];
}

/** The held order first, then what it does not hold in the modules' order. */
function inHeldOrder<T>(
  held: readonly string[],
  members: readonly T[],
  nameOf: (m: T) => string,
  what: string,
): T[] {
  const byName = new Map(members.map((m) => [nameOf(m), m]));
  const ordered = held.map((name) => {
    const member = byName.get(name);
    if (member === undefined)
      throw new Error(`The layout names ${name} in ${what}, which no module puts there`);
    return member;
  });
  return [...ordered, ...members.filter((m) => !held.includes(nameOf(m)))];
}

/** The pages that hand the module's folder to its screens. */
export function handedOn(module: AnyModule): readonly StorePage[] {
  if (module.handed?.on !== undefined) return module.handed.on;
  return module.tile === undefined ? [] : (module.read?.on ?? []);
}

function folderValueRule(module: AnyModule): FolderValueRule {
  const text = `/${module.folder}`;
  const slash = module.handed?.closingSlash;
  return {
    single: slash === 'always' ? `${text}/` : text,
    several: module.handed?.severalSchools === false ? null : slash === undefined ? text : `${text}/`,
    pages: handedOn(module),
  };
}

function tree(modules: readonly AnyModule[], layout: ModuleLayout, name: TreeName): FolderTree {
  const folders = modules.filter((m) => m.trees.includes(name));
  const files = modules.flatMap((m) =>
    m.emptyFile?.trees.includes(name) ? [{ name: m.name, path: `${m.folder}/${m.emptyFile.name}` }] : [],
  );
  return {
    folders: inHeldOrder(layout.trees[name], folders, (m) => m.name, `the ${name} tree`).map((m) => m.folder),
    emptyFiles: inHeldOrder(layout.emptyFiles[name], files, (f) => f.name, `the ${name} tree's files`).map(
      (f) => f.path,
    ),
  };
}

function pagePlan(modules: readonly AnyModule[], layout: ModuleLayout, page: StorePage): PagePlan {
  const held = layout.pages[page];
  const read = modules.flatMap((m) => (m.read?.on.includes(page) ? m.read.lists.map((l) => l.key) : []));
  const keys = held.steps.filter((s): s is string => typeof s === 'string');
  const steps: PageStep[] = held.steps.map((step) => {
    if (typeof step !== 'string') {
      const module = modules.find((m) => m.name === step.ensure);
      if (module === undefined)
        throw new Error(`The layout names ${step.ensure} on the ${page} page, which no module is`);
      return { ensure: module.folder };
    }
    return step;
  });
  const unheld = inHeldOrder(keys, read, (k) => k, `the ${page} page's reads`).slice(keys.length);
  return { sorts: held.sorts, steps: [...steps, ...unheld] };
}

/** The store's plan of the modules, in the layout's orders. */
export function storePlanOf(modules: readonly AnyModule[], layout: ModuleLayout): StorePlan {
  const lists: Record<string, ReadPlan> = {};
  for (const module of modules) {
    for (const { key, inPlace, ...list } of module.read?.lists ?? []) {
      lists[key] = { folder: module.folder, ...list, ...(inPlace ? { inPlace } : {}) };
    }
  }
  const handed = modules.filter((m) => handedOn(m).length > 0);
  return {
    lists,
    pages: { menu: pagePlan(modules, layout, 'menu'), home: pagePlan(modules, layout, 'home') },
    trees: {
      menu: tree(modules, layout, 'menu'),
      menuSeveralSchools: tree(modules, layout, 'menuSeveralSchools'),
      home: tree(modules, layout, 'home'),
    },
    folderValues: Object.fromEntries(
      inHeldOrder(layout.folderValues, handed, (m) => m.name, 'the folder values').map((m) => [
        m.name,
        folderValueRule(m),
      ]),
    ),
  };
}
