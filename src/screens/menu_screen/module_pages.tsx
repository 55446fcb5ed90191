import type { ReactElement } from 'react';
import { moduleOf, type ModuleProps, type ModuleScreen } from './module_props';

// The page each menu tile opens, given the props the menu made for it, as the module declares it.
// A module's code is fetched when its page is first opened.

export function modulePage<K extends ModuleScreen>(screen: K, props: ModuleProps[K]): ReactElement {
  return moduleOf(screen).tile.page(props);
}
