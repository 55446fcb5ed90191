import { MODULES, type Module } from '../module_list/module_list';
import type { AnyModule, ModuleInputsOf, ModuleTile } from '../record_kit/module';

// What the module menu hands each module's first screen, by the screen's name, as each module's
// declaration says.

/** Each screen the menu opens, by name, with what it is handed. */
export type ModuleProps = ModuleInputsOf<Module>;

export type ModuleScreen = keyof ModuleProps & string;

const tiles = new Map<string, { module: AnyModule; tile: ModuleTile<string, unknown> }>(
  (MODULES as readonly AnyModule[]).flatMap((module) =>
    module.tile === undefined ? [] : [[module.tile.screen, { module, tile: module.tile }]],
  ),
);

/** The module whose tile opens the screen, with that tile. */
export function moduleOf(screen: ModuleScreen): { module: AnyModule; tile: ModuleTile<string, unknown> } {
  const found = tiles.get(screen);
  if (found === undefined) throw new Error(`No module opens the screen ${screen}`);
  return found;
}
