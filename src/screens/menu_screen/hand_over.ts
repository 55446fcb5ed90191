import type { DocPath } from '../../platform';
import type { OfflineStore } from '../../store/offline_store';
import { moduleOf, type ModuleProps, type ModuleScreen } from './module_props';

// What each tile hands its screen, read from the page's store at the moment of the tap, as the
// module declares it. Every list and map is the store's own object, so a record a module adds is
// in the menu's list too.

/**
 * The module's folder as the store read it: the page's folder value of the module, none without
 * a single school, whose records no screen may read or write.
 */
function handedFolder(store: OfflineStore, name: string): DocPath | null {
  return store.multiSchool ? null : (store.folders[name] ?? null);
}

export function handOverTo<K extends ModuleScreen>(screen: K, store: OfflineStore): ModuleProps[K] {
  const { module, tile } = moduleOf(screen);
  // The tile's input is the screen's own, as the module's declaration types it.
  return tile.input(store, handedFolder(store, module.name)) as ModuleProps[K];
}
