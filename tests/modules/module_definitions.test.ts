import { describe, expect, it } from 'vitest';
import { MENU_GROUPS } from '../../src/screens/module_list/module_layout';
import { MODULES } from '../../src/screens/module_list/module_list';
import { STORE_PLAN } from '../../src/screens/module_list/store_plan';
import { handedOn, type AnyModule } from '../../src/screens/record_kit/module';

// Every module's declaration, walked: a piece that is missing or stands in the wrong place fails
// here, before any page is opened.

const modules: readonly AnyModule[] = MODULES;

const repeated = (names: readonly string[]) => names.filter((name, i) => names.indexOf(name) !== i);

/**
 * The modules whose folders the first pages of a single school do not make before reading them:
 * at the first start their lists stay absent (leave and movement empty) until the next opening.
 */
const MADE_BY_THEIR_FIRST_READ = ['studentResult', 'leave', 'staffMovement', 'assets', 'incomes', 'expenses'];

describe('module declarations', () => {
  it('name each module, folder, list and screen once', () => {
    expect(repeated(modules.map((m) => m.name))).toEqual([]);
    expect(repeated(modules.map((m) => m.folder))).toEqual([]);
    expect(repeated(modules.flatMap((m) => m.read?.lists.map((l) => l.key) ?? []))).toEqual([]);
    expect(repeated(modules.flatMap((m) => m.tile?.screen ?? []))).toEqual([]);
  });

  it.each(modules.map((m) => [m.name, m] as const))(
    '%s: a folder that is read or handed stands in a tree',
    (_, m) => {
      const needed = (m.read?.on.length ?? 0) > 0 || handedOn(m).length > 0;
      if (needed) expect(m.trees.length).toBeGreaterThan(0);
      for (const page of m.read?.on ?? []) {
        // The dashboard is a single school's first page: its tree, or a folder it only makes, must
        // hold what either page reads, or the menu finds the folder missing and shows its list absent.
        const home =
          m.trees.includes('home') ||
          STORE_PLAN.pages.home.steps.some((s) => typeof s !== 'string' && s.ensure === m.folder);
        const own = m.trees.includes(page);
        if (!MADE_BY_THEIR_FIRST_READ.includes(m.name))
          expect({ page, own, home }).toEqual({ page, own: true, home: true });
      }
    },
  );

  it.each(modules.flatMap((m) => (m.tile ? [[m.name, m.tile] as const] : [])))(
    '%s: its tile has a permission and a group of the menu',
    (_, tile) => {
      expect(tile.permission).toMatch(/^[a-z_]+_access$/);
      expect(MENU_GROUPS.map((g) => g.group)).toContain(tile.group);
      expect(tile.title.trim()).not.toBe('');
    },
  );

  it('a roster is made of a list of another module, read on every page that reads the roster', () => {
    for (const m of modules) {
      for (const list of m.read?.lists ?? []) {
        if (list.rosterOf === undefined) continue;
        const source = modules.find((o) => o.read?.lists.some((l) => l.key === list.rosterOf));
        expect(source?.name, list.key).not.toBe(m.name);
        for (const page of m.read?.on ?? [])
          expect(source?.read?.on, `${list.key} on ${page}`).toContain(page);
      }
    }
  });
});
