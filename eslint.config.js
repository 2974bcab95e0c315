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
  // The layers: views -> vm -> services and model -> platform. A module imports only from its own layer or
  // the ones below it; tests may reach across, to drive a layer from above.
  ...layerRules(),
  prettier,
);

function layerRules() {
  const forbid = (files, layers, message) => ({
    files,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: layers.flatMap((layer) => [`**/${layer}/*`, `./${layer}/*`]), message }] },
      ],
      // A module loaded on demand is an import all the same.
      'no-restricted-syntax': [
        'error',
        ...layers.map((layer) => ({
          selector: `ImportExpression[source.value=/(^|\\/)${layer}\\//]`,
          message,
        })),
      ],
    },
  });
  return [
    forbid(['src/platform/**'], ['app'], 'The platform layer knows nothing of the application.'),
    forbid(
      ['src/app/model/**', 'src/app/services/**'],
      ['vm', 'views'],
      'Services and the model are below the view models and the screens.',
    ),
    forbid(['src/app/vm/**'], ['views'], 'A view model does not know the screens that show it.'),
    forbid(
      ['server/**'],
      ['tools'],
      'The stand-in does not depend on the build and release tasks: what both need lives in lib/.',
    ),
  ];
}
