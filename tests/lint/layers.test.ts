/*
 * Pins the exact problems ESLint reports for imports between layers, import cycles and file names.
 * One ESLint instance serves all cases, and problems turns a run into "rule: message" strings. A
 * case compares the whole list, so a refused text must break exactly one rule and an allowed text
 * none, unrelated rules included. The reasons are compared word for word, so rewording one in the
 * lint config means changing it here too.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own lint config, run over one scratch text at a time. Each text is linted as if
// it stood at the given path, and its imports resolve to the real files there.

const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * The relative paths in the cases resolve against cwd, so the outcome does not depend on the
 * folder the tests are started from.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: 'eslint.config.js' });

/**
 * One text gives at most one result, and a run without a result counts as no problems. A text that
 * does not parse is still reported, with null as its rule, so a typing slip in an allowed case
 * cannot pass unnoticed.
 */
async function problems(filePath: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath });
  return (result?.messages ?? []).map((m) => `${m.ruleId}: ${m.message}`);
}

/**
 * The two rules split the work: the first judges imports by the file they resolve to, the second
 * judges package names such as react.
 */
const LAYERS = 'import-x/no-restricted-paths';
const PACKAGES = 'no-restricted-imports';
const PLATFORM = 'The device layer is the lowest: it imports nothing else of the app.';
const MODELS = 'Models are pure data: they import only models.';
const API = 'The api layer talks HTTP for the store and the screens; it imports neither.';
const STORE = 'The store serves every screen and imports none of them.';
const PIECES = 'The page stack and the shared screen pieces serve every screen and import none.';
const KIT =
  'The record kit serves every module and is handed its input: it imports no module and not the menu.';
const SIBLING =
  'A module imports no sibling module: what two modules share goes into the record kit or the shared screen pieces.';
const NO_REACT = 'Only the screen layers draw: platform, models, api and store hold no React.';
const ENTRY =
  "A sub-kit of the record kit is imported through its index.ts, its one entry; only the sub-kit's own files import its inner files.";
/**
 * The two reasons guard one boundary from both sides: other staff folders may not import the
 * requests, and the requests may not import the leave or movement code built on them.
 */
const REQUESTS = 'The staff requests serve staff leave and movement alone.';
const REQUESTS_BELOW = 'The staff requests serve staff leave and movement, and import neither.';

// The limit is in milliseconds and holds for each case. ESLint loads its config and plugins during
// the first run, so that case takes the longest.
describe('layer rules', { timeout: 60_000 }, () => {
  // Each row gives the file, its text, the rule, the refused import and the reason. Dynamic and
  // type-only imports are refused like plain ones. The type-only rows export what they import, so
  // the name is used and the list stays at one problem.
  it.each([
    ['src/platform/scratch.ts', "import '../models/json';", LAYERS, '../models/json', PLATFORM],
    ['src/platform/scratch.ts', "import '../config';", LAYERS, '../config', PLATFORM],
    ['src/platform/scratch.ts', "import 'react';", PACKAGES, 'react', NO_REACT],
    ['src/models/scratch.ts', "import '../store/records';", LAYERS, '../store/records', MODELS],
    ['src/models/scratch.ts', "import '../platform';", LAYERS, '../platform', MODELS],
    ['src/models/scratch.ts', "import '@ionic/react';", PACKAGES, '@ionic/react', NO_REACT],
    ['src/api/scratch.ts', "import '../store/records';", LAYERS, '../store/records', API],
    ['src/store/scratch.ts', "import '../components/toasts';", LAYERS, '../components/toasts', STORE],
    ['src/store/scratch.ts', "import '../navigation';", LAYERS, '../navigation', STORE],
    ['src/store/records/scratch.ts', "import 'react';", PACKAGES, 'react', NO_REACT],
    [
      'src/widgets/scratch.ts',
      "import '../screens/home/home_screen';",
      LAYERS,
      '../screens/home/home_screen',
      PIECES,
    ],
    [
      'src/screens/record_kit/scratch.ts',
      "export const open = () => import('../menu_screen/module_pages');",
      LAYERS,
      '../menu_screen/module_pages',
      KIT,
    ],
    [
      'src/screens/record_kit/scratch.ts',
      "import '../school_management/toilets/toilet_kind';",
      LAYERS,
      '../school_management/toilets/toilet_kind',
      KIT,
    ],
    [
      'src/screens/school_management/toilets/scratch.ts',
      "import type { ModuleScreen } from '../../menu_screen/module_props';\nexport type Screen = ModuleScreen;",
      LAYERS,
      '../../menu_screen/module_props',
      SIBLING,
    ],
    [
      'src/screens/school_management/scratch.ts',
      "import '../settings/settings_screen';",
      LAYERS,
      '../settings/settings_screen',
      SIBLING,
    ],
    [
      'src/screens/school_management/toilets/scratch.ts',
      "import '../../module_list/module_list';",
      LAYERS,
      '../../module_list/module_list',
      SIBLING,
    ],
    [
      'src/screens/home/scratch.ts',
      "import '../school_management/toilets/toilet_module';",
      LAYERS,
      '../school_management/toilets/toilet_module',
      SIBLING,
    ],
    [
      'src/screens/profile/scratch.ts',
      "import '../home/home_screen';",
      LAYERS,
      '../home/home_screen',
      SIBLING,
    ],
    [
      'src/screens/school_management/toilets/scratch.ts',
      "import type { RecordKindConfig } from '../../record_kit/kind/kind_config';\nexport type K = RecordKindConfig<never, never>;",
      LAYERS,
      '../../record_kit/kind/kind_config',
      ENTRY,
    ],
    [
      'src/screens/record_kit/list/scratch.ts',
      "import '../fields/checks';",
      LAYERS,
      '../fields/checks',
      ENTRY,
    ],
    [
      'src/screens/staff_management/staffs/scratch.ts',
      "import '../requests/staff_requests';",
      LAYERS,
      '../requests/staff_requests',
      REQUESTS,
    ],
    [
      'src/screens/staff_management/requests/scratch.ts',
      "import '../leave/leave_kind';",
      LAYERS,
      '../leave/leave_kind',
      REQUESTS_BELOW,
    ],
  ])('%s: %s is refused', async (file, text, rule, imported, reason) => {
    // The two rules word their messages differently. For react in the platform layer the expected
    // text is "no-restricted-imports: 'react' import is restricted from being used by a pattern."
    // followed by the reason.
    const expected =
      rule === LAYERS
        ? `${rule}: Unexpected path "${imported}" imported in restricted zone. ${reason}`
        : `${rule}: '${imported}' import is restricted from being used by a pattern. ${reason}`;
    expect(await problems(file, text)).toEqual([expected]);
  });

  // Several rows are the near neighbours of refused ones. The list sub-kit may import '../fields'
  // but not '../fields/checks', leave may import the staff requests but staffs may not, and the
  // profile may open the settings although school management may not. Loosening or tightening a
  // zone by mistake therefore shows up in one of the two tables.
  it.each([
    ['src/models/scratch.ts', "import './json';"],
    ['src/store/scratch.ts', "import '../api/api';\nimport '../models/json';\nimport '../platform';"],
    ['src/components/scratch.ts', "import '../navigation';\nimport '../store/records';"],
    [
      'src/screens/school_management/scratch.ts',
      "import '../record_kit/fields';\nimport '../../components/error_404_screen';",
    ],
    // The menu opens the modules, the bottom bar its three pages, the profile the settings.
    ['src/screens/menu_screen/scratch.ts', "import '../school_management/background/background_lists';"],
    [
      'src/screens/nav_screen/scratch.ts',
      "import '../menu_screen/menu_screen';\nimport '../home/home_screen';",
    ],
    ['src/screens/profile/scratch.ts', "import '../settings/settings_screen';"],
    // The module list declares every module; the menu and the dashboard load the store with it.
    ['src/screens/module_list/scratch.ts', "import '../school_management/toilets/toilet_module';"],
    ['src/screens/home/scratch.ts', "import '../module_list/store_plan';"],
    // A sub-kit's files import each other directly, and other sub-kits through their entries.
    ['src/screens/record_kit/fields/scratch.ts', "import './checks';\nimport '../../../models/dates';"],
    ['src/screens/record_kit/list/scratch.ts', "import '../fields';\nimport '../kind';"],
    ['src/screens/staff_management/leave/scratch.ts', "import '../requests/staff_requests';"],
  ])('%s: %s is allowed', async (file, text) => {
    expect(await problems(file, text)).toEqual([]);
  });

  // The path is that of a real file, because the cycle exists only through classroom.ts on disk,
  // which imports json.ts back. Linting replaces the text in memory alone; the file itself is not
  // changed.
  it('refuses an import that closes a cycle', async () => {
    // The classroom model reads its fields with the JSON helpers: the helpers may not import it.
    expect(await problems('src/models/json.ts', "import './classroom';")).toEqual([
      'import-x/no-cycle: Dependency cycle detected',
    ]);
  });

  // Type imports are erased when the code is compiled, so such a cycle does not exist at run time.
  // A rule of the project's own reports it, and the exact list shows that import-x/no-cycle adds
  // nothing for these texts.
  it.each([
    [
      'src/models/json.ts',
      "import type { Classroom } from './classroom';\nexport type Read = Classroom;",
      'src/models/classroom.ts',
    ],
    // The loader fills the store object: the object's file may not bring in the loader's types.
    [
      'src/store/offline_store.ts',
      "export type { LoadOptions } from './store_loader';",
      'src/store/store_loader.ts',
    ],
  ])('%s: a cycle through a type import is refused: %s', async (file, text, through) => {
    // The message spells out the whole circle, for example src/models/json.ts →
    // src/models/classroom.ts → src/models/json.ts, so it starts and ends with the linted file.
    expect(await problems(file, text)).toEqual([
      `corvale/no-type-cycle: Import cycle through a type import: ${file} → ${through} → ${file}`,
    ]);
  });
});

describe('file names', { timeout: 60_000 }, () => {
  // The common start of the message; each case adds the offending part of the path and then the
  // full path.
  const SNAKE = 'corvale/snake-case-files: File and folder names are snake_case';

  // Folders are judged as well as files: recordKit is named although scratch.ts inside it is fine.
  // A hyphen is refused, and so is a capital after a dot, as in scratch.Spec.ts.
  it.each([
    ['src/screens/Scratch.ts', 'Scratch.ts'],
    ['src/screens/recordKit/scratch.ts', 'recordKit'],
    ['tests/records/scratch-list.test.ts', 'scratch-list.test.ts'],
    ['e2e/scratch.Spec.ts', 'scratch.Spec.ts'],
  ])('%s is refused', async (file, segment) => {
    // An empty module gives the other rules nothing to report, so the path alone decides the
    // outcome.
    expect(await problems(file, 'export {};')).toEqual([`${SNAKE}: "${segment}" in ${file}`]);
  });

  // A digit after an underscore is allowed, and so are dotted endings such as .test.ts and
  // .spec.ts in lower case.
  it.each([
    'src/screens/record_kit/list/scratch_2.tsx',
    'tests/records/scratch.test.ts',
    'e2e/scratch.spec.ts',
  ])('%s is allowed', async (file) => {
    expect(await problems(file, 'export {};')).toEqual([]);
  });
});
