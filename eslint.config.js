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
const LAYERS = ['environments', 'records', 'internals', 'platform', 'backend', 'push', 'boards', 'pages', 'app'];
/*
 * `src/start/` stands outside the order: the start puts every layer to work in its phases, and every
 * layer reports to its state (`StartPhases`) when its part of the start is done.
 */
/** What defers work or draws outside Angular's own schedule. */
const DEFERRING = ['setTimeout', 'setInterval', 'requestAnimationFrame', 'requestIdleCallback'];
const SCHEDULE_IT = 'Schedule it through src/platform/scheduling.ts, which keeps the start in its order.';
/** Only the backend talks to Firebase. */
const FIREBASE_OUTSIDE_BACKEND = { group: ['firebase/*', 'firebase'], message: 'Only src/backend/ imports Firebase.' };
/**
 * Ionic's root and `common` entry points bring every component and controller along: the app imports
 * each part from its own entry point (`@ionic/angular/ion-button`), so a screen's code holds what it draws.
 */
const IONIC_BARRELS = ['@ionic/angular', '@ionic/angular/common', '@ionic/angular/standalone'].map((name) => ({
  name,
  message: "Import each part of Ionic from its own entry point, as '@ionic/angular/ion-button': this one brings every component.",
}));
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
        paths: IONIC_BARRELS,
      },
    ],
  },
}));

/**
 * The Node side's folders, and what each must not import. What deploys as Cloud Functions takes
 * nothing of what runs on this machine only, nor of the app but its records; nothing of the Node
 * side takes from the end-to-end tests or the benchmarks; tests may reach for the test helpers.
 */
const APP_SCREENS = ['app', 'backend', 'boards', 'pages', 'platform', 'push'].map((layer) => `**/src/${layer}/**`);
// Patterns match what an import names: a sibling folder of server/ as `../local/…`.
const NODE_LAYERS = [
  ['server/functions', ['**/local/**', '**/ops/**', '../app/**', '**/testing/**', '**/scripts/**', '**/src/environments/**', ...APP_SCREENS]],
  ['server/local', ['**/ops/**', '**/testing/**', '**/scripts/**', ...APP_SCREENS]],
  ['server/ops', ['../app/**', '**/testing/**', '**/scripts/**', ...APP_SCREENS]],
  ['server/app', ['**/ops/**', '**/testing/**', '**/scripts/**']],
  ['server', []],
  ['scripts', ['**/server/local/**', '**/server/ops/**']],
].map(([folder, forbidden]) => ({
  files: folder === 'server' ? ['server/*.ts'] : [`${folder}/**/*.ts`],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: [{ group: [...forbidden, '**/e2e/**', '**/bench/**'], message: `${folder}/ keeps to its layer: see NODE_LAYERS in eslint.config.js.` }] },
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
    // The tripwire of a private detail runs the real package that has it, and the code that relies on it.
    files: ['src/internals/**/*.test.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  ...NODE_LAYERS,
  {
    // Deferred work and drawing go through the scheduling module, which knows the start's order
    // and the phone's tasks: a timer of a screen's own can land in the middle of the start.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/scheduling.ts', 'src/start/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...DEFERRING.map((name) => ({ name, message: SCHEDULE_IT }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) => DEFERRING.map((property) => ({ object, property, message: SCHEDULE_IT }))),
      ],
      'no-restricted-syntax': ['error', { selector: "CallExpression[callee.property.name='tick'][arguments.length=0]", message: SCHEDULE_IT }],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
