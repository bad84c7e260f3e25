// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import prettier from 'eslint-config-prettier';
import tseslint from 'typescript-eslint';

/**
 * The app's layers, lowest first. Code imports from its own layer and the layers below it, never
 * from one above: the records know nothing of the phone, the backend nothing of the screens, and
 * so on up to the shell, which puts them together.
 */
const LAYERS = ['environments', 'records', 'platform', 'backend', 'push', 'boards', 'pages', 'app'];
/** Only the backend talks to Firebase. */
const FIREBASE_OUTSIDE_BACKEND = { group: ['firebase/*', 'firebase'], message: 'Only src/backend/ imports Firebase.' };
const layerRules = LAYERS.map((layer, index) => ({
  files: [`src/${layer}/**/*.ts`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...(index + 1 < LAYERS.length
            ? [
                {
                  group: LAYERS.slice(index + 1).map((above) => `**/${above}/**`),
                  message: `src/${layer}/ imports only from ${LAYERS.slice(0, index + 1).join(', ')}.`,
                },
              ]
            : []),
          ...(layer === 'backend' ? [] : [FIREBASE_OUTSIDE_BACKEND]),
        ],
      },
    ],
  },
}));

export default tseslint.config(
  { ignores: ['dist/', '.angular/', 'android/', 'ios/', 'bench/blank-ionic/', 'test-results/', 'playwright-report/', '.local-data/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended, prettier],
    processor: angular.processInlineTemplates,
    rules: {
      // Screens are `page-*` (as the Ionic starters name them), everything else `app-*`.
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['app', 'page'], style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    // The title bars are drawn into the page's own ion-header, which Ionic's transitions look for.
    files: ['src/platform/title-bar.component.ts', 'src/platform/modal-frame.component.ts'],
    rules: { '@angular-eslint/component-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }] },
  },
  ...layerRules,
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
