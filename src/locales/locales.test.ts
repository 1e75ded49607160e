/*
 * Checks the catalogues against each other and the lookup that picks between them. Most tests call
 * lookup with a tag directly, since t and tWith are bound to the one tag read when their module
 * loads. Tests that need another tag for those two load a fresh copy of the module over a mocked
 * locale. English is the reference: its keys are the full list, and the gaps allowed in the other
 * tables are written out here.
 */
import { el } from './el';
import { en } from './en';
import { es } from './es';
import { t, tWith, type Translation } from './index';
import { lookup } from './lookup';

/**
 * Texts that neither the Spanish nor the Greek table holds. The order matters, as the lists of
 * missing keys are compared as arrays in the English catalogue's order.
 */
const MY_MERCHANTS = ['merchantCustomersScreen.headerTitle', 'merchantCustomersScreen.pointsListItemLabel'];

/** A catalogue's keys, as "group.name". */
const keysOf = (table: Record<string, Record<string, string>>) =>
  Object.entries(table).flatMap(([group, texts]) => Object.keys(texts).map((name) => `${group}.${name}`));
/** The keys `t` takes. */
const englishKeys = keysOf(en);

// Never called: the compiler checks these lines, and each @ts-expect-error fails the typecheck if its
// line stops being an error.
export function _misspelt(): unknown[] {
  return [
    // @ts-expect-error: a misspelt text name
    t('homeScreen.headerTitel'),
    // @ts-expect-error: a misspelt group
    tWith('rewardProgres.morePoints', { n: '1' }),
    // @ts-expect-error: a translation may not hold a text English lacks
    { homeScreen: { headerTitel: 'Casa' } } satisfies Translation,
  ];
}

/**
 * Like the lookup, it counts only a string as a text; a group the table lacks gives false instead
 * of throwing.
 */
const has = (table: Record<string, Record<string, string>>, key: string) => {
  const [group, name] = key.split('.');
  return typeof table[group]?.[name] === 'string';
};

describe('localised texts', () => {
  // No table is named after a full tag such as "es-MX", so these cases go on to the language part,
  // "es"; "fr-FR" finds neither and ends at English.
  test.each<[string, string, string]>([
    ['en-US', 'homeScreen.headerTitle', 'Home'],
    ['es-MX', 'homeScreen.headerTitle', 'Casa'],
    ['es-ES', 'transactionsScreen.headerTitle', 'Actas'],
    ['el-GR', 'homeScreen.headerTitle', 'Αρχική Σελίδα'],
    ['el-GR', 'aboutScreen.logoutButtonText', 'Αποσύνδεση'],
    ['fr-FR', 'homeScreen.headerTitle', 'Home'],
    ['fr-FR', 'aboutScreen.logoutButtonText', 'Log Out'],
    ['es', 'sidebar.logOutButton', 'Cerrar sesión'],
    ['en-US', 'homeScreen.welcomeText', 'Welcome To Tallyvine'],
    ['es-MX', 'homeScreen.welcomeText', 'Bienvenido a Tallyvine'],
    ['el-GR', 'homeScreen.welcomeText', 'Καλώς ήρθατε στο Tallyvine'],
    ['en-US', 'welcomeScreen.headerSubTitle', "Let's get started by entering your phone number"],
    ['es-MX', 'loadingScreen.getStartedButtonText', '¡Empezar!'],
    ['es-MX', 'rewardProgress.allReached', 'Todas las recompensas alcanzadas'],
    ['el-GR', 'rewardProgress.allReached', 'Όλες οι ανταμοιβές κατακτήθηκαν'],
    ['en-US', 'homeScreen.recentWhenOnline', 'Recent transactions will show once you are online'],
    ['es-MX', 'homeScreen.recentWhenOnline', 'Las transacciones recientes aparecerán cuando tenga conexión'],
    ['el-GR', 'homeScreen.recentWhenOnline', 'Οι πρόσφατες συναλλαγές θα εμφανιστούν όταν συνδεθείτε'],
    ['en-US', 'webApp.updateReadyText', 'A new version is ready'],
    ['en-US', 'webApp.reloadButtonText', 'Reload'],
    ['es-MX', 'webApp.reloadButtonText', 'Recargar'],
    ['el-GR', 'webApp.reloadButtonText', 'Επαναφόρτωση'],
  ])('%s %s gives %p', (tag, key, text) => {
    expect(lookup(tag, key)).toBe(text);
  });

  test.each(['es-MX', 'el-GR'])('%s shows the two my-merchants texts in English', (tag) => {
    expect(MY_MERCHANTS.map((key) => lookup(tag, key))).toEqual(['My Merchants', 'Points:']);
  });

  test('any other language is English throughout', () => {
    for (const key of englishKeys) expect(lookup('fr-FR', key)).toBe(lookup('en-US', key));
  });

  test('Spanish and Greek have the English keys, but for the texts kept in English', () => {
    expect(englishKeys.filter((key) => !has(es, key))).toEqual(MY_MERCHANTS);
    // The link error is English and Spanish only.
    expect(englishKeys.filter((key) => !has(el, key))).toEqual([...MY_MERCHANTS, 'errorMessages.errorOpeningLink']);
    // And none of their own, but Greek's merchant screen title, which no screen looks up.
    expect(keysOf(es).filter((key) => !has(en, key))).toEqual([]);
    expect(keysOf(el).filter((key) => !has(en, key))).toEqual(['merchantScreen.headerTitle']);
  });

  test.each([
    ['en-US', 'N more points for the reward', '5 more points for Free Coffee'],
    ['es-MX', 'Faltan N puntos para', 'Faltan 5 puntos para Free Coffee'],
    ['el-GR', 'Ακόμη N πόντοι για', 'Ακόμη 5 πόντοι για Free Coffee'],
  ])('%s: %s, with the values filled in', (tag, _case, text) => {
    // The tag is read while the index module loads, so each case needs its own module registry.
    // The mock has to be in place before the require; doMock, unlike jest.mock, is not hoisted and
    // may use the tag variable.
    jest.isolateModules(() => {
      jest.doMock('../platform/locale', (): unknown => ({ getLocaleTag: () => tag }));
      const { tWith } = require('./index') as typeof import('./index');
      expect(tWith('rewardProgress.morePoints', { n: '5', reward: 'Free Coffee' })).toBe(text);
    });
  });

  test('a value is put in as written, and an unknown place is left as it is', () => {
    jest.isolateModules(() => {
      jest.doMock('../platform/locale', (): unknown => ({ getLocaleTag: () => 'en' }));
      const { tWith } = require('./index') as typeof import('./index');
      // As a replacement string, "$&" would stand for the matched text; the replacer function's
      // result goes in literally. It is not scanned again either, so the "{n}" inside the reward
      // stays.
      expect(tWith('rewardProgress.morePoints', { n: '1', reward: '$& {n}' })).toBe('1 more points for $& {n}');
      // With no value for n, the replacer hands back the whole match, braces included.
      expect(tWith('offerStatus.endsInDays', {})).toBe('Ends in {n} days');
    });
  });

  test('odd tags and keys fall back safely', () => {
    expect(lookup('', 'homeScreen.headerTitle')).toBe('Home');
    // Every object inherits a "constructor", so a plain index into the tables would find a
    // function here instead of nothing.
    expect(lookup('constructor', 'homeScreen.headerTitle')).toBe('Home');
    expect(lookup('en-US', 'homeScreen.nothing')).toBe('homeScreen.nothing');
    // Without a dot there is no group to look in, so each table gives nothing and the key itself
    // comes back.
    expect(lookup('en-US', 'noDot')).toBe('noDot');
  });

  test('the locale is read once, when the texts are first loaded', () => {
    let tag = 'es-MX';
    jest.isolateModules(() => {
      jest.doMock('../platform/locale', (): unknown => ({ getLocaleTag: () => tag }));
      const { t } = require('./index') as typeof import('./index');
      expect(t('homeScreen.headerTitle')).toBe('Casa');
      // The mock reads this variable at each call, so a t that asked for the locale again would
      // now answer in Greek.
      tag = 'el-GR';
      expect(t('homeScreen.headerTitle')).toBe('Casa');
    });
  });
});
