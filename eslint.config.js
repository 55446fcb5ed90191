import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
  // Only the device layer may talk to Capacitor plugins. The toolkit components of later pages
  // come from src/components/ionic_lazy.ts, so that their code is not part of the first page.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', '@aparajita/*'], message: 'Device services live in src/platform.' },
          ],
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
  // The record kit serves every module and is handed its input: it imports no module and not the menu.
  {
    files: ['src/screens/record_kit/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', '@aparajita/*'], message: 'Device services live in src/platform.' },
            {
              // A sibling folder of the kit, or a screens path reached from above.
              regex: '^\\.\\./(?!\\.\\./)|/screens/',
              message: 'The record kit imports no module, no menu and no module table.',
            },
          ],
        },
      ],
    },
  },
);
