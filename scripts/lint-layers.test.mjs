// The layer table of docs/ARCHITECTURE.md is checked by lint: an import against a row fails with that row's
// message, and what the row allows passes. Each case lints a small fixture as if it sat in the layer's folder,
// with the import rules exactly as eslint.config.mjs sets them for that path.
import assert from 'node:assert/strict';
import { dirname, join, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import importX from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';
import { sagaEffects } from './lint/sagaEffects.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The default rule set of `importErrors`. A forbidden import may be caught by either rule, so the
 * layer tests accept both names.
 */
const IMPORT_RULES = ['import-x/no-restricted-paths', '@typescript-eslint/no-restricted-imports'];
const SAGA_RULES = ['saga-effects/unyielded-effect'];
/**
 * Loads the project's real configuration. It serves `importErrors` as the source of each path's
 * rules, and the import circle test lints with it directly.
 */
const project = new ESLint({ cwd: ROOT });

/** The messages of the import rules for `code` placed at `file` (the file need not exist). */
async function importErrors(file, code, ruleNames = IMPORT_RULES) {
  const filePath = join(ROOT, file);
  // The configuration is worked out from the path alone, so each fixture gets the options of the
  // folder it claims to be in.
  const config = await project.calculateConfigForFile(filePath);
  // Only the named rules are kept, with their severity and options, so that an unused import in a
  // one-line fixture adds no message. A rule the configuration does not set for this path is
  // simply absent, and the forbidden case then fails for want of an error.
  const rules = Object.fromEntries(Object.entries(config.rules).filter(([name]) => ruleNames.includes(name)));
  // `overrideConfigFile: true` stops ESLint from looking for a configuration file, so just the
  // block below applies. The parser and plugins must be given again, since only rules and settings
  // are carried over from the project.
  const linter = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.{ts,tsx}'],
        languageOptions: { parser: tseslint.parser },
        plugins: { 'import-x': importX, '@typescript-eslint': tseslint.plugin, 'saga-effects': sagaEffects },
        settings: config.settings,
        rules,
      },
    ],
  });
  // One text gives one result. `filePath` also decides where the fixture's relative imports lead:
  // `../api` from src/workflows/fixture.ts is src/api.
  const [result] = await linter.lintText(code, { filePath });
  // A syntax error arrives as a message with a null rule id, so a fixture that does not parse
  // cannot pass as clean.
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

// [layer, fixture path, an import the table forbids there, one it allows]
const cases = [
  ['screens', 'src/screens/loyalty/Fixture.tsx', "import { api } from '../../api';", "import { selectOffers } from '../../store/selectors';"],
  ['screens', 'src/screens/loyalty/Fixture.tsx', "import { rootSaga } from '../../workflows';", "import type { OffersParamList } from '../routes';"],
  ['screens', 'src/screens/loyalty/Fixture.tsx', "import { OfferSchema } from '../../store/records';", "import type { Offer } from '../../store/records';"],
  ['shared views', 'src/components/Fixture.tsx', "import { MerchantSchema } from '../store/records/merchant';", "import type { Merchant } from '../store/records/merchant';"],
  ['workflows', 'src/workflows/fixture.ts', "import { OfferSchema } from '../store/records';", "import type { Offer } from '../store/records';"],
  ['shared views', 'src/components/Fixture.tsx', "import type { OffersParamList } from '../screens/routes';", "import { useAppSelector } from '../store/hooks';"],
  ['shared views', 'src/components/Fixture.tsx', "import { store } from '../store';", "import { whenIdle } from '../platform/whenIdle';"],
  ['workflows', 'src/workflows/fixture.ts', "import { api } from '../api';", "import type { Api } from '../api';"],
  ['workflows', 'src/workflows/fixture.ts', "import { platform } from '../platform';", "import type { NetworkState } from '../platform/types';"],
  ['workflows', 'src/workflows/fixture.ts', "import { analyticsPageHit } from '../diagnostics/analytics';", "import { log } from '../diagnostics/log';"],
  ['workflows', 'src/workflows/fixture.ts', "import { navigationRef } from '../boot/RootNavigator';", "import type { NavigationReference } from '../boot/navigationRef';"],
  ['store', 'src/store/app/fixture.ts', "import { rootSaga } from '../../workflows';", "import { config } from '../../config';"],
  ['store', 'src/store/fixture.ts', "import { createRealtimeClient } from '../realtime';", "import { log } from '../diagnostics/log';"],
  ['service access', 'src/api/fixture.ts', "import { rootSaga } from '../workflows';", "import type { AppAction } from '../store/actions';"],
  ['service access', 'src/realtime/fixture.ts', "import { theme } from '../components/theme';", "import { config } from '../config';"],
  ['base', 'src/diagnostics/fixture.ts', "import { send } from '../api/client';", "import { perform } from '../api/perform';"],
  ['base', 'src/platform/fixture.ts', "import { selectOffers } from '../store/selectors';", "import { joinUrl } from '../http/url';"],
  ['base', 'src/http/fixture.ts', "import { hardReset } from '../store/actions';", "import { log } from '../diagnostics/log';"],
];

// Each row becomes a test of its own, so one broken row does not hide the others.
for (const [layer, file, forbidden, allowed] of cases) {
  test(`${layer}: ${forbidden} fails lint in ${file}; ${allowed} passes`, async () => {
    const errors = await importErrors(file, `${forbidden}\n`);
    // Exactly one: an import that both rules report would fail here, as would one that neither
    // reports.
    assert.equal(errors.length, 1, errors.join('\n'));
    // Matches the rule id that `importErrors` puts before the message, so the single error cannot
    // come from a parse failure.
    assert.match(errors[0], /no-restricted-(paths|imports)/);
    // The allowed import goes through the same path and rules, which shows that the row is not
    // simply forbidding everything.
    assert.deepEqual(await importErrors(file, `${allowed}\n`), []);
  });
}

test("start-up assembles the app: the store's assembly may import the workflows and src/boot", async () => {
  // The exception to the store rows above: src/store/app/fixture.ts may not import the workflows,
  // but src/store/index.ts may. Both imports are linted together, so either one being reported
  // fails the test.
  assert.deepEqual(await importErrors('src/store/index.ts', "import { rootSaga } from '../workflows';\nimport { navigationRef } from '../boot/navigationRef';\n"), []);
});

test('the lint error names the rule of the layer table it breaks', async () => {
  // With no error reported, `error` is undefined and the match below fails, so silence does not
  // pass.
  const [error] = await importErrors('src/screens/loyalty/Fixture.tsx', "import { api } from '../../api';\n");
  assert.match(error, /Screens import .* never call the API/);
});

test('a circle of imports fails lint, through type-only imports too', async () => {
  // schemas.ts imports this file's types; importing one of its back closes a circle.
  const code = "import type { appSchema } from './schemas';\nexport type Saved = typeof appSchema;\n";
  // Linted with the full project configuration, because the cycle rule is in neither list above.
  // The text stands in for the content of entry.ts, while schemas.ts is read from disk, so the
  // circle closes only as long as that file imports from entry.ts.
  const [result] = await project.lintText(code, { filePath: join(ROOT, 'src/store/persistence/entry.ts') });
  // The full configuration may report other things about this snippet, so just the cycle messages
  // are counted.
  const cycles = result.messages.filter((m) => m.ruleId === 'import-x/no-cycle');
  // The failure text lists every message, not only the cycles, to show what lint did report.
  assert.equal(cycles.length, 1, result.messages.map((m) => `${m.ruleId}: ${m.message}`).join('\n'));
});

// [what, a saga with the effect bare, the same yielded]
const sagaCases = [
  ['call', "import { call } from 'redux-saga/effects';\nexport function* run() {\n  call(Math.max, 1);\n}\n", "import { call } from 'redux-saga/effects';\nexport function* run() {\n  yield call(Math.max, 1);\n}\n"],
  ['put (the typed one)', "import { put } from './effects';\nexport function* run() {\n  put({ type: 'APP_LOGOUT' });\n}\n", "import { put } from './effects';\nexport function* run() {\n  yield put({ type: 'APP_LOGOUT' });\n}\n"],
  ['fork', "import * as effects from 'redux-saga/effects';\nexport function* run() {\n  effects.fork(run);\n}\n", "import * as effects from 'redux-saga/effects';\nexport function* run() {\n  yield effects.fork(run);\n}\n"],
];

// The rows cover the ways the rule learns a name: a named import from redux-saga/effects, `put`
// from a relative effects module, and a namespace import, where the callee is `effects.fork`.
for (const [what, bare, yielded] of sagaCases) {
  test(`a saga effect not yielded fails lint: ${what}`, async () => {
    // SAGA_RULES replaces the default list, so the import rules have no say about the fixture's
    // imports.
    const errors = await importErrors('src/workflows/fixture.ts', bare, SAGA_RULES);
    assert.equal(errors.length, 1, errors.join('\n'));
    assert.match(errors[0], /saga-effects\/unyielded-effect: .*yield/);
    // Under `yield` the call is no longer the statement's direct expression, so the rule's
    // selector does not match it.
    assert.deepEqual(await importErrors('src/workflows/fixture.ts', yielded, SAGA_RULES), []);
  });
}

test('a function of the same name that is no saga effect may be called bare', async () => {
  const code = "const call = (n: number) => n;\nexport function run() {\n  call(1);\n}\n";
  // The rule collects names from import declarations alone. This `call` is declared in the module
  // itself, so it is never taken for an effect.
  assert.deepEqual(await importErrors('src/components/Fixture.tsx', code, SAGA_RULES), []);
});
