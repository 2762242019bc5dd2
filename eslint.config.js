import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import { existsSync, readdirSync } from 'node:fs';

// Layers of src/, top to bottom: a folder imports only folders below it; folders on one row
// may import each other. Checked by import-x's no-restricted-paths, which resolves every
// relative import to its file, so a path's spelling (../../, index files) cannot slip past.
const layers = [
  ['pages'],
  ['widgets'],
  ['vex_video_player'],
  ['vex'],
  ['router'],
  ['store'],
  ['api'],
  ['models'],
  ['utils'],
  ['platform'],
  ['config', 'theme', 'assets'],
];

// The app's entry files sit above every layer.
const entryFiles = readdirSync('src')
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && f !== 'test_setup.ts' && f !== 'vite-env.d.ts')
  .map((f) => `src/${f}`);

// Test support: never part of the product.
const testOnly = ['e2e', 'test_support', 'dev-backend', 'src/test_setup.ts'];

// Each import against the layers that is still allowed, with its reason.
const exceptions = [
  { file: 'src/router/index.tsx', from: 'src/pages', why: 'the route table builds the screens from paths, each a lazy chunk' },
  { file: 'src/api/account.ts', from: 'src/store', why: 'signing in and out sets the signed-in user on appStore' },
  { file: 'src/config/app_config.ts', from: 'src/platform', why: 'the installed version is read from the device (package_info imports nothing above it)' },
  { file: 'src/utils/request.ts', from: 'src/models', why: 'envelopes are read with the JSON readers and BodyParamModel bodies serialised; both files import nothing' },
  { file: 'src/utils/request_core.ts', from: 'src/models', why: 'envelopes are read with the JSON readers, which import nothing' },
  { file: 'src/utils/audio_player_controller.ts', from: 'src/store', why: 'the shared player is observable through a Store' },
  { file: 'src/store/ai_tts.ts', from: 'src/vex', why: 'a failure of the speech engine while reading aloud is toasted by the store itself' },
  { file: 'src/utils/permission.ts', from: 'src/widgets', why: 'the default explanation sheet is loaded lazily on the first refusal; tests replace it' },
];

// A feature that serves others says what it offers in its public.ts; other pages import only that.
const pageDirs = readdirSync('src/pages', { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name);
const publicFaces = pageDirs.filter((name) => existsSync(`src/pages/${name}/public.ts`));

const usePageExtraRule = { selector: "ImportSpecifier[imported.name='usePageExtra']", message: 'Read the parameter with useRouteParam(routes.x).' };
const hexColourRules = [
  { selector: 'Literal[value=/#[0-9a-fA-F]{3,8}\\b/]', message: 'Use a name of the palette (src/theme/palette.ts).' },
  { selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b/]', message: 'Use a name of the palette (src/theme/palette.ts).' },
];

const below = (row) => layers.slice(row + 1).flat();

function layerZones() {
  const zones = [];
  layers.forEach((row, i) => {
    const upper = [...layers.slice(0, i).flat().map((f) => `src/${f}`), ...entryFiles];
    for (const folder of row) {
      const allowed = below(i).join(', ') || 'nothing';
      for (const from of upper) {
        const hint = folder === 'models' && from === 'src/api' ? ' Models reach the backend through models/model_backend.ts, which api/ provides.' : '';
        zones.push({ target: `src/${folder}`, from, message: `src/${folder} sits below ${from}; it may import only: ${allowed}.${hint}` });
      }
    }
  });
  for (const name of pageDirs) {
    zones.push({
      target: `src/pages/${name}`,
      from: 'src/pages',
      except: [`./${name}`, ...publicFaces.filter((f) => f !== name).map((f) => `./${f}/public.ts`)],
      message: 'A page never imports another page\'s internals: open it by path, or import what its public.ts offers.',
    });
  }
  // Shared widgets never call the backend: only screens talk to Api.
  zones.push({ target: 'src/widgets', from: 'src/api', message: 'Shared widgets do not call the backend: the screen passes data or callbacks in.' });
  for (const from of testOnly) zones.push({ target: 'src', from, message: 'Test support is not part of the product.' });
  return zones;
}

const zones = layerZones();
const zonesFor = (file) =>
  zones.filter((z) => !exceptions.some((e) => e.file === file && e.from === z.from && (file + '/').startsWith(z.target + '/')));
const exceptionFiles = [...new Set(exceptions.map((e) => e.file))];
const restricted = (z) => ['error', { zones: z }];

// Unit tests wire layers together to observe them; they only keep off the e2e pages.
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/api/contract_walk.ts'];

// The production build does not define these elements (vite.config.ts, ionicElementsOnDemand):
// the app renders none, and its overlays go through src/vex/overlay.ts.
const ionicNotDefined = {
  name: '@ionic/react',
  importNames: ['IonTabs', 'IonTabBar', 'IonTabButton', 'IonBackButton', 'IonNav', 'IonNavLink', 'IonLoading', 'IonModal', 'IonToast', 'useIonLoading', 'useIonModal', 'useIonToast'],
  message: 'Not defined in the production build: see ionicElementsOnDemand in vite.config.ts (overlays go through src/vex/overlay.ts).',
};
// Components most screens use but the start does not: from src/vex/ionic/, so they ship with those screens.
const ionicOwnModules = {
  name: '@ionic/react',
  importNames: ['IonButton', 'IonButtons', 'IonIcon', 'IonFooter', 'IonHeader', 'IonSpinner', 'IonTitle', 'IonToolbar', 'IonRange', 'IonRefresher', 'IonRefresherContent', 'IonItem', 'IonItemOption', 'IonItemOptions', 'IonItemSliding'],
  message: 'Import it from src/vex/ionic/: there it ships with the screens that use it, not with the start.',
};

export default tseslint.config(
  {
    ignores: ['dist', 'dist-e2e', 'dist-e2e-oppo', 'dist-bench', 'android', 'node_modules', 'test-results', 'playwright-report', 'bench/out'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/harness/**/*.tsx'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // A "${…}" in a quoted string is a template that was never one (drawn colours went missing so).
      'no-template-curly-in-string': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: { 'import-x/no-restricted-paths': restricted(zones) },
  },
  ...exceptionFiles.map((file) => ({ files: [file], rules: { 'import-x/no-restricted-paths': restricted(zonesFor(file)) } })),
  {
    // The facade and its models must never form a loop again (a model's own calls go through model_backend.ts).
    files: ['src/api/**/*.ts', 'src/models/**/*.ts'],
    ignores: testFiles,
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    files: testFiles,
    rules: { 'import-x/no-restricted-paths': restricted([{ target: 'src', from: 'e2e', message: 'Shared fixtures live in test_support/.' }]) },
  },
  {
    // Device APIs only through the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...testFiles],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['@capacitor/*', '@capacitor-community/*', 'capacitor-*'], message: 'Device APIs go through src/platform/.' }],
          paths: [ionicNotDefined, ionicOwnModules],
        },
      ],
    },
  },
  {
    // The wrappers take their types from `@ionic/react`.
    files: ['src/vex/ionic/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { paths: [ionicNotDefined, ionicOwnModules] }] },
  },
  {
    files: ['dev-backend/**/*.ts', 'scripts/**/*.mjs', 'bench/**/*.{mjs,ts}', 'e2e/**/*.{ts,tsx}', 'test_support/**/*.ts', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // End-to-end tests take `test`/`expect` from e2e/fixtures.ts: it gives each worker its own stand-in.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Import test and expect from './fixtures' (each worker's own stand-in, Ionic event waits).",
            },
          ],
        },
      ],
      'no-restricted-properties': [
        'error',
        { property: 'waitForTimeout', message: 'Wait on an event: Ionic overlay events, the request log or page.clock.' },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'setTimeout', message: 'No sleeps in tests: wait on an event, or move the page clock (page.clock).' },
      ],
    },
  },
  {
    // Colours come from the palette (src/theme/).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**'],
    rules: { 'no-restricted-syntax': ['error', ...hexColourRules] },
  },
  {
    // A screen reads its parameter through its route, typed by the table.
    files: ['src/pages/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', usePageExtraRule, ...hexColourRules] },
  },
  {
    // Unit tests hand in fakes; only device plugins (outside our code) are replaced by vi.mock.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        usePageExtraRule,
        {
          selector: "CallExpression[callee.object.name='vi'][callee.property.name='mock'] > Literal:first-child[value=/^\\./]",
          message: 'Hand the code a fake instead of mocking our own module.',
        },
      ],
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
