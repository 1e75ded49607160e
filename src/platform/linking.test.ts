/*
 * Checks that iOS gets percent-escaped URLs while Android gets its text untouched. The first tests
 * pass the platform to systemUrl by name; the last goes through the linking service with React
 * Native's Linking spied on, so nothing is really opened.
 */
import { Linking } from 'react-native';

import { linking, systemUrl } from './linking';

describe('URLs handed to the system', () => {
  // Each é turns into its two UTF-8 bytes, %C3%A9, while the %20 already present stays because %
  // is among the characters left alone.
  test.each([
    ['mailto:help@x.test?subject=AppSupport&body=Problem Description:', 'mailto:help@x.test?subject=AppSupport&body=Problem%20Description:'],
    ['maps:?q=Café+Zoë&sll=1.5,-2', 'maps:?q=Caf%C3%A9+Zo%C3%AB&sll=1.5,-2'],
    ['https://x.test/a%20b?q=1#top', 'https://x.test/a%20b?q=1#top'],
    ['tel:+12125551234', 'tel:+12125551234'],
    ['https://x.test/🌿', 'https://x.test/%F0%9F%8C%BF'],
  ])('on iOS %s becomes %s', (url, expected) => {
    expect(systemUrl(url, 'ios')).toBe(expected);
  });

  test('Android takes the text as it is', () => {
    expect(systemUrl('mailto:a@x.test?body=Problem Description:', 'android')).toBe('mailto:a@x.test?body=Problem Description:');
  });

  // No platform is passed here, so this relies on Platform.OS being 'ios' in the test run.
  test('on iOS asking and opening both use the escaped URL', async () => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const url = 'mailto:a@x.test?body=Problem Description:';
    expect(await linking.canOpenURL(url)).toBe(true);
    await linking.openURL(url);
    expect(can).toHaveBeenCalledWith('mailto:a@x.test?body=Problem%20Description:');
    expect(open).toHaveBeenCalledWith('mailto:a@x.test?body=Problem%20Description:');
  });
});
