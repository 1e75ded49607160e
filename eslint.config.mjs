import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { sagaEffects } from './scripts/lint/sagaEffects.mjs';

// Tests and the helpers that build the app for them (harness, fakes, render helpers, whole-app trees).
const testFiles = [
  'src/**/*.test.{ts,tsx}',
  'src/**/testing/**',
  'src/**/testing.ts',
  'src/workflows/testHarness.ts',
  'src/workflows/sagaTracker.ts',
  'src/reliability/**',
];

// The layers, top to bottom (docs/ARCHITECTURE.md, "Layers and the import rule").
const startUp = ['./src/boot', './src/store/index.ts'];
const screens = ['./src/screens'];
const views = ['./src/components'];
const workflows = ['./src/workflows'];
// The store without its assembly (`index.ts` builds the app's store: start-up).
const storeLayer = ['./src/store/*/**', './src/store/!(index).{ts,tsx}'];
const serviceAccess = ['./src/api', './src/realtime'];
const wholeAppTests = ['./src/reliability'];
const above = (...layers) => layers.flat();

/** One zone per row of the layer table: `target` may not import `from`. */
const layerZones = [
  {
    target: './src/screens',
    from: above(wholeAppTests, startUp, workflows, serviceAccess),
    message: 'Screens import views, the store, platform and the base below them; they send actions, never call the API or workflows.',
  },
  {
    target: './src/components',
    from: above(wholeAppTests, startUp, screens, workflows, serviceAccess),
    message: 'Shared view pieces import the store, platform and the base; never screens, workflows, the API or start-up.',
  },
  {
    target: './src/workflows',
    from: above(wholeAppTests, startUp.slice(1), screens, views),
    message: 'Workflows import the store, types and the logger; the services come through the saga context.',
  },
  {
    target: './src/workflows',
    from: './src/boot',
    except: ['./navigationRef.ts'],
    message: "Workflows know start-up only by the navigation reference's type.",
  },
  {
    target: './src/workflows',
    from: './src/platform',
    except: ['./types.ts'],
    message: 'Workflows reach the platform services through yield* getPlatform(); import only its types.',
  },
  {
    target: './src/workflows',
    from: './src/diagnostics',
    except: ['./log.ts'],
    message: 'Workflows use the logger; analytics and the error report come through yield* getPlatform().',
  },
  {
    target: storeLayer,
    from: above(wholeAppTests, startUp.slice(0, 1), screens, views, workflows, './src/realtime'),
    message: 'The store imports platform, config and the logger; never a layer above it.',
  },
  {
    target: storeLayer,
    from: './src/api',
    except: ['./index.ts'],
    message: 'Only the merchant-side action functions call the API, through its index.',
  },
  {
    target: serviceAccess,
    from: above(wholeAppTests, startUp, screens, views, workflows),
    message: 'The API and the realtime client import store types and actions, platform, config and diagnostics.',
  },
  {
    target: ['./src/platform', './src/diagnostics', './src/format', './src/locales', './src/config', './src/http', './src/testIds.ts'],
    from: above(wholeAppTests, startUp, screens, views, workflows, './src/store', './src/realtime'),
    message: 'The base layer imports only itself.',
  },
  {
    target: ['./src/platform', './src/diagnostics', './src/format', './src/locales', './src/config', './src/http', './src/testIds.ts'],
    from: './src/api',
    except: ['./perform.ts', './failure.ts'],
    message: "The base layer imports only itself; analytics and error reports send through the API's perform.",
  },
];

// The record schemas are valibot, which loads with the record checks (src/store/checks/load.ts): elsewhere a
// value import would pull it into the first screen's script, so only types may be imported.
const recordTypesOnly = {
  group: ['**/records', '**/records/**'],
  allowTypeImports: true,
  message: 'Import only types from records/: the schemas come with the record checks, through loadChecks().',
};

export default tseslint.config(
  {
    ignores: ['node_modules/**', 'dist/**', '.expo/**', 'e2e/out/**', 'bench/out/**', 'bench/baseline/**', 'coverage/**', '**/*.js', '**/*.cjs'],
  },
  {
    // TypeScript is checked with its types: typescript-eslint's strict type-checked set.
    files: ['**/*.{ts,tsx}'],
    extends: [...tseslint.configs.strictTypeChecked],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // Numbers and booleans read plainly in a template; objects, null and undefined still may not slip in.
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true, allowBoolean: true }],
      // `() => doSomething()` handing on a void call is how handlers are written here; other void uses stay errors.
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      // Not on, and why. Values from outside (service answers, saved entries, route params, push payloads) are
      // declared by the shape we expect, but the code checks and converts them anyway, on purpose: these two
      // rules would call those guards unnecessary and invite their removal.
      '@typescript-eslint/no-unnecessary-condition': 'off',
      '@typescript-eslint/no-unnecessary-type-conversion': 'off',
      // `=== true` / `=== false` mean exactly the boolean here (a missing or odd value is neither).
      '@typescript-eslint/no-unnecessary-boolean-literal-compare': 'off',
      // Texts of unknown values are made with String() on purpose (an id may come as a number or a text; an
      // object shows as its default text instead of failing).
      '@typescript-eslint/no-base-to-string': 'off',
      // Fastify handlers, the platform fakes and the adapters that satisfy async interfaces are async so they
      // answer with a promise, whether or not they wait on anything.
      '@typescript-eslint/require-await': 'off',
      // The platform services, the API kit and the jest spies are plain objects of functions declared with method
      // syntax; none reads `this`, so taking them off their object is safe.
      '@typescript-eslint/unbound-method': 'off',
      // Records keyed by name (the form fields in the store, the icon sets, a test's saved environment) are
      // cleared by key; a Map would not be serialisable in the store.
      '@typescript-eslint/no-dynamic-delete': 'off',
    },
  },
  {
    // The .mjs scripts (start, test runners, CI summary, build steps): JavaScript's own rules, on Node.
    files: ['**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Type imports too: a circle of types alone still ties the modules' order and their chunks together.
      'import-x/no-cycle': ['error', { maxDepth: 10, includeTypes: true }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': 'error',
      // Secrets never go to the log: the logger redacts, but do not hand it one either.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='log'] Identifier[name=/^(token|password|sms_code|smsCode|accessToken|access_token)$/]",
          message: 'Do not log tokens, passwords or SMS codes.',
        },
      ],
    },
    settings: {
      'import-x/ignore': ['node_modules'],
      // Without the extensions the import rules cannot read a TypeScript module, and no-cycle passes everything.
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.web.ts', '.native.ts', '.js'] } },
    },
  },
  {
    // Screens draw buttons through the app's own AppButton, so looks, touch size and busy state stay one.
    files: ['src/screens/**/*.{ts,tsx}', 'src/boot/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              importNames: ['Button'],
              message: 'Use AppButton from src/components/AppButton.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/diagnostics/log.ts', 'src/diagnostics/log.test.ts', 'service/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // The layer table of docs/ARCHITECTURE.md, one zone per row: a layer imports the layers below it, never
    // one above. Tests and their helpers assemble the whole app and may import any layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles],
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones }] },
  },
  {
    // Outside the checks, the saved entries and the records themselves, records/ is known by its types.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/store/checks/**', 'src/store/persistence/**', 'src/store/records/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [recordTypesOnly] }] },
  },
  {
    // Workflows know the API and the realtime client by their types; the values come through the saga context.
    files: ['src/workflows/**/*.ts'],
    ignores: [...testFiles],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            recordTypesOnly,
            {
              group: ['**/api', '**/api/**', '**/realtime', '**/realtime/**'],
              allowTypeImports: true,
              message: 'Workflows import only types from the API and the realtime client: reach them with yield* getApi() / getRealtime().',
            },
          ],
        },
      ],
    },
  },
  {
    // A saga effect built and not yielded does nothing; tests' sagas included.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'saga-effects': sagaEffects },
    rules: { 'saga-effects/unyielded-effect': 'error' },
  },
  {
    // The workflows' own put takes only the app's actions; the library's takes any `{type}`.
    files: ['src/workflows/**/*.ts'],
    ignores: ['src/workflows/effects.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'redux-saga/effects', importNames: ['put'], message: "Use put from './effects'." }] },
      ],
    },
  },
);
