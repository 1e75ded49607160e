import { locale } from './locale.web';

describe('the browser locale tag', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  test.each([
    ['the first listed language', { languages: ['el-GR', 'en-US'], language: 'en-US' }, 'el-GR'],
    ['the one language when none are listed', { languages: [], language: 'es-ES' }, 'es-ES'],
    ['en-US when the browser names none', { languages: [], language: '' }, 'en-US'],
  ])('%s', (_name, navigator, tag) => {
    // Being configurable lets the next row define it again and the hook above restore or delete
    // it.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    expect(locale.getLocaleTag()).toBe(tag);
  });
});
