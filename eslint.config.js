import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'data/',
      'test-results/',
      'playwright-report/',
      'bench-results/',
      'public/',
      'release/',
      'packaging/www/',
      'packaging/platforms/',
      'packaging/plugins/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
    },
  },
  // The layers, from the top: start -> views -> vm -> services -> model -> platform. A module imports only
  // from its own layer or the ones below it; tests may reach across, to drive a layer from above.
  ...layerRules(),
  prettier,
);

function layerRules() {
  // The application's root modules that build and start a run (the start layer): they sit above the
  // screens, and nothing below them imports them. The other root modules (config, view-ids, console-lines,
  // ...) are leaves that every layer may read.
  const startModules = [
    'app',
    'datacontext',
    'screens',
    'screen-services',
    'screen-hooks',
    'start-up',
    'first-paint',
    'first-requests',
    'first-view-render',
    'pwa',
    'contexts.fixtures',
  ];
  // Folders of the start layer (the name above is the folder's index): every module in them.
  const startFolders = ['first-paint'];
  // Each by its file name, with or without an extension, however deep the importing module lies.
  const startImports = [
    ...startModules.flatMap((name) => [`**/${name}`, `**/${name}.*`]),
    ...startFolders.map((folder) => `**/${folder}/**`),
  ];
  const startSource =
    `(^|\\/)((${startModules.join('|').replace(/\./g, '\\.')})(\\.[a-z]+)?$|` +
    `(${startFolders.join('|')})\\/)`;
  const layerPattern = (layer) => [`**/${layer}/*`, `./${layer}/*`];
  const forbid = (files, { layers = [], start = false }, message) => ({
    files,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: [...layers.flatMap(layerPattern), ...(start ? startImports : [])], message }] },
      ],
      // A module loaded on demand is an import all the same.
      'no-restricted-syntax': [
        'error',
        ...layers.map((layer) => ({
          selector: `ImportExpression[source.value=/(^|\\/)${layer}\\//]`,
          message,
        })),
        ...(start ? [{ selector: `ImportExpression[source.value=/${startSource}/]`, message }] : []),
      ],
    },
  });
  return [
    forbid(['src/platform/**'], { layers: ['app'] }, 'The platform layer knows nothing of the application.'),
    forbid(
      ['src/app/model/**'],
      { layers: ['vm', 'views', 'services'], start: true },
      'The model is the lowest layer of the application: it knows neither services, screens nor start-up.',
    ),
    forbid(
      ['src/app/services/**', 'src/app/nls/**', 'src/app/editions/**'],
      { layers: ['vm', 'views'], start: true },
      'Services are below the view models, the screens and the start layer.',
    ),
    forbid(
      ['src/app/vm/**'],
      { layers: ['views'], start: true },
      'A view model knows neither the screens that show it nor the start layer: its context is handed in.',
    ),
    forbid(
      ['src/app/views/**'],
      { start: true },
      'A screen gets the run and its context through props and injection, not from the start layer.',
    ),
    forbid(
      ['server/**'],
      { layers: ['tools'] },
      'The stand-in does not depend on the build and release tasks: what both need lives in lib/.',
    ),
  ];
}
