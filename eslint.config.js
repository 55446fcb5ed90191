import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import { noTypeCycle, snakeCaseFiles } from './lint_rules.js';

const root = import.meta.dirname;
const resolver = createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] });

// Imports point downwards only: platform, models, api, store, then the screen pieces
// (navigation, components, widgets, painters, theme), then the screens. Under src/screens the
// record kit serves every module; each other folder is a module.
const KIT = 'record_kit';
const folders = (path) =>
  readdirSync(join(root, path), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
const screenFolders = folders('src/screens').filter((folder) => folder !== KIT);
// The kit is cut by job into sub-kits, each imported from outside through its index.ts alone.
const subKits = folders(`src/screens/${KIT}`);
// Staff leave and movement share what makes a staff request; the rest of the module has no use for it.
const STAFF = 'staff_management';
const REQUESTS = 'requests';
const REQUESTERS = ['leave', 'movement'];
// The app's frame: the pages before, around and beside the module menu. Every other module is
// one the menu opens.
const SHELL = [
  'splash',
  'sign_in',
  'login_success',
  'nav_screen',
  'home',
  'menu_screen',
  'profile',
  'settings',
];
// The list of every module's declaration, from which the store's plan, the menu and the
// hand-over are made.
const MODULE_LIST = 'module_list';
const modules = screenFolders.filter((folder) => !SHELL.includes(folder) && folder !== MODULE_LIST);
// A module opens no sibling, but for the screens whose task is handing over to others.
const OPENS = {
  // The bottom bar switches between its three pages.
  nav_screen: ['home', 'menu_screen', 'profile'],
  // The menu opens each module's first screen, as the module list declares it.
  menu_screen: [MODULE_LIST, ...modules],
  // The dashboard loads the store with the plan made from the module list.
  home: [MODULE_LIST],
  [MODULE_LIST]: modules,
  // The profile menu opens the settings page.
  profile: ['settings'],
};
// Whatever draws on the screen, or starts the app.
const UI = [
  'navigation',
  'components',
  'widgets',
  'painters',
  'screens',
  'theme',
  'styles',
  'helper',
  'size_config.ts',
  'app.tsx',
  'routes.tsx',
  'main.tsx',
].map((entry) => `./src/${entry}`);

/** Every entry of src/ outside `folder` (a path below src/), as the targets of a zone. */
function outside(folder) {
  const path = folder.split('/');
  return path.flatMap((name, depth) => {
    const parent = ['src', ...path.slice(0, depth)].join('/');
    return readdirSync(join(root, parent))
      .filter((entry) => entry !== name)
      .map((entry) => `./${parent}/${entry}`);
  });
}

const layerZones = [
  {
    target: './src/platform',
    from: './src',
    except: ['./platform'],
    message: 'The device layer is the lowest: it imports nothing else of the app.',
  },
  {
    target: './src/models',
    from: './src',
    except: ['./models'],
    message: 'Models are pure data: they import only models.',
  },
  {
    target: './src/api',
    from: ['./src/store', ...UI],
    message: 'The api layer talks HTTP for the store and the screens; it imports neither.',
  },
  {
    target: './src/store',
    from: UI,
    message: 'The store serves every screen and imports none of them.',
  },
  {
    target: ['./src/navigation', './src/components', './src/widgets', './src/painters', './src/theme'],
    from: './src/screens',
    message: 'The page stack and the shared screen pieces serve every screen and import none.',
  },
  {
    target: `./src/screens/${KIT}`,
    from: './src/screens',
    except: [`./${KIT}`],
    message:
      'The record kit serves every module and is handed its input: it imports no module and not the menu.',
  },
  ...screenFolders.map((folder) => ({
    target: `./src/screens/${folder}`,
    from: './src/screens',
    except: [`./${folder}`, `./${KIT}`, ...(OPENS[folder] ?? []).map((opened) => `./${opened}`)],
    message:
      'A module imports no sibling module: what two modules share goes into the record kit or the shared screen pieces.',
  })),
  ...subKits.map((subKit) => ({
    target: outside(`screens/${KIT}/${subKit}`),
    from: `./src/screens/${KIT}/${subKit}`,
    except: ['./index.ts'],
    message:
      "A sub-kit of the record kit is imported through its index.ts, its one entry; only the sub-kit's own files import its inner files.",
  })),
  {
    target: folders(`src/screens/${STAFF}`)
      .filter((folder) => folder !== REQUESTS && !REQUESTERS.includes(folder))
      .map((folder) => `./src/screens/${STAFF}/${folder}`),
    from: `./src/screens/${STAFF}/${REQUESTS}`,
    message: 'The staff requests serve staff leave and movement alone.',
  },
  {
    target: `./src/screens/${STAFF}/${REQUESTS}`,
    from: REQUESTERS.map((folder) => `./src/screens/${STAFF}/${folder}`),
    message: 'The staff requests serve staff leave and movement, and import neither.',
  },
];

// The project's own rules, for what no installed plugin checks (lint_rules.js).
const corvale = {
  rules: {
    'no-type-cycle': noTypeCycle({ root, resolver }),
    'snake-case-files': snakeCaseFiles({ root, folders: ['src', 'tests', 'e2e'] }),
  },
};

const deviceServices = {
  group: ['@capacitor/*', '@aparajita/*'],
  message: 'Device services live in src/platform.',
};
const drawing = {
  group: ['react', 'react/*', 'react-dom', 'react-dom/*', '@ionic/react', '@ionic/react/*'],
  message: 'Only the screen layers draw: platform, models, api and store hold no React.',
};

export default tseslint.config(
  {
    ignores: ['dist', 'node_modules', 'android', 'ios', 'test-results', 'playwright-report', 'bench-results'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'tests/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  // File and folder names are snake_case, so that every import spells a name one way.
  {
    files: ['{src,tests,e2e}/**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { corvale },
    rules: { 'corvale/snake-case-files': 'error' },
  },
  {
    files: ['**/*.{mjs,cjs,js}', 'devserver/**', 'scripts/**', 'e2e/**', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  // The layers and the cycles are read from the files that imports resolve to.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, corvale },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [resolver],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: layerZones }],
      // A cycle makes the order in which modules start depend on which one is imported first.
      'import-x/no-cycle': 'error',
      // import-x passes over type imports; a cycle through one still makes two files depend on each other.
      'corvale/no-type-cycle': 'error',
    },
  },
  // The toolkit components of later pages come from src/components/ionic_lazy.ts, so that their
  // code is not part of the first page.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [deviceServices],
          paths: [
            {
              name: '@ionic/react',
              importNames: [
                'IonChip',
                'IonContent',
                'IonDatetime',
                'IonFab',
                'IonFabList',
                'IonItemOptions',
                'IonItemSliding',
                'IonList',
                'IonRefresher',
                'IonRefresherContent',
                'IonSelect',
                'IonSelectOption',
                'IonSpinner',
              ],
              message:
                'Import it from src/components/ionic_lazy, so that it loads with the pages that use it.',
            },
          ],
        },
      ],
    },
  },
  // A browser test runs beside others on several workers: only e2e/support.ts's `test` gives its
  // browser its worker's development API server.
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import `test` from e2e/support.ts: it gives the test its worker's API server.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/{models,api,store}/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceServices, drawing] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [drawing] }] },
  },
);
