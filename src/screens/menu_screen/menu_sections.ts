import { readTextForm, type JsonObject } from '../../models/json';
import { MENU_GROUPS, type SectionIcon } from '../module_list/module_layout';
import { MODULES } from '../module_list/module_list';
import type { AnyModule, TileCondition } from '../record_kit/module';
import type { ModuleScreen } from './module_props';

// Which groups and tiles the menu shows: the groups in the menu's order, each with the tiles of
// the modules that name it, in the module list's order. A group or tile needs its permission
// text, matched whole; some tiles also need the school's sector ("code_type_sector") or census
// mode ("asc_mode"), both compared as text, so the number 4 and "4" are one sector and a missing
// key reads "null". The two "Textbooks" tiles exclude each other: a private school (sector "4")
// keeps a summary, any other school a list.

export type { SectionIcon } from '../module_list/module_layout';

/**
 * What is left of a rule once it has passed. Two rules share the text "Textbooks", but each screen
 * name occurs once in the table, so the screen is what identifies a tile.
 */
export interface MenuTile {
  readonly text: string;
  readonly screen: ModuleScreen;
}

/**
 * The tiles can be an empty list: a user may hold the group's permission and none of those inside
 * it.
 */
export interface MenuSection {
  readonly title: string;
  readonly icon: SectionIcon;
  readonly tiles: readonly MenuTile[];
}

function holds(condition: TileCondition | undefined, sector: string, censusMode: string): boolean {
  switch (condition) {
    case undefined:
      return true;
    case 'sector4':
      return sector === '4';
    case 'notSector4':
      return sector !== '4';
    case 'sector4AndCensus':
      return sector === '4' && censusMode === '1';
    case 'census':
      return censusMode === '1';
  }
}

const tiled = (MODULES as readonly AnyModule[]).flatMap((m) => (m.tile === undefined ? [] : [m.tile]));

/** The groups and tiles to show, in menu order. */
export function visibleSections(permissions: readonly string[], school: JsonObject): MenuSection[] {
  const sector = readTextForm(school, 'code_type_sector');
  const censusMode = readTextForm(school, 'asc_mode');
  return MENU_GROUPS.filter((group) => permissions.includes(group.permission)).map((group) => ({
    title: group.title,
    icon: group.icon,
    tiles: tiled
      .filter(
        (tile) =>
          tile.group === group.group &&
          permissions.includes(tile.permission) &&
          holds(tile.condition, sector, censusMode),
      )
      // Every tile's screen is one of the modules' screens.
      .map((tile) => ({ text: tile.title, screen: tile.screen as ModuleScreen })),
  }));
}
