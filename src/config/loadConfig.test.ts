/*
 * Runs the whole load path, from process.env through building and validation, and checks that a
 * refused address ends up empty with a logged error instead of a thrown one. The variables are
 * shared by the process, so each test's changes are undone afterwards.
 */
import { setLogSinks } from '../diagnostics/log';
import { loadConfig } from './index';

describe('release start-up', () => {
  const keys = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_CABLE_URL', 'EXPO_PUBLIC_WEB_URL'] as const;
  const saved = keys.map((k) => process.env[k]);
  // Expo's transform reads variables from the original env object, so change it in place.
  afterEach(() => {
    keys.forEach((k, i) => {
      // Assigning undefined to a process.env key would store the text "undefined", so a variable
      // that was unset has to be deleted.
      if (saved[i] === undefined) delete process.env[k];
      else process.env[k] = saved[i];
    });
  });

  test('refuses plain addresses: logs and leaves them empty instead of crashing', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://api.example.com/api/v1';
    process.env.EXPO_PUBLIC_CABLE_URL = 'wss://api.example.com/cable';
    process.env.EXPO_PUBLIC_WEB_URL = 'https://example.com';
    const lines: string[] = [];
    setLogSinks([(_level, line) => lines.push(line)]);
    // Only the API address is plain http here, so the wss socket address must come through
    // unchanged.
    const c = loadConfig({ release: true, web: false });
    expect(c.apiBaseUrl).toBe('');
    expect(c.cableUrl).toBe('wss://api.example.com/cable');
    expect(lines.join('\n')).toContain('apiBaseUrl must use https');
  });

  test('development keeps the local http service', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://192.168.1.20:8080/api/v1';
    expect(loadConfig({ release: false, web: false }).apiBaseUrl).toBe('http://192.168.1.20:8080/api/v1');
  });
});
