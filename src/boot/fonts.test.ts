/*
 * These tests tie the font map to the icon sets that draw from it, and check that loadFonts
 * outlives a failing font. A family name that differs between the two would leave icons without
 * their glyphs.
 */
import { iconFonts, iconSets } from '../components/iconSets';
import { addLogSink } from '../diagnostics/log';
import { firstScreenFonts, fontSources, loadFonts } from './fonts';

test('six font sources: two text faces and the icon fonts the glyph table draws from', () => {
  expect(Object.keys(fontSources).sort()).toEqual(
    ['Roboto', 'Roboto_medium', 'ionicons', 'FontAwesome', 'material-community', 'anticon'].sort(),
  );
  expect(fontSources).toBe(firstScreenFonts);
});

test.each(Object.entries(iconSets))('%s: its font file is loaded under the family name it draws with', (family, IconSet) => {
  const set = IconSet as unknown as { font: Record<string, unknown>; getFontFamily(): string };
  // Only the first entry of the set's font map is read: its key is the family name, its value the
  // font file.
  const [[name, source]] = Object.entries(set.font);
  expect(name).toBe(set.getFontFamily());
  // Declared with font-display: swap in a browser.
  expect(fontSources[name]).toEqual({ uri: source, display: 'swap' });
  expect(iconFonts[family as keyof typeof iconFonts].family).toBe(name);
});

test('a font that fails to load is logged and start-up goes on', async () => {
  const lines: string[] = [];
  const remove = addLogSink((_level, line) => lines.push(line));
  // Each call gets a map of one font, so the Roboto rejection leaves the other five loads alone.
  const load = jest.fn(async (map: Record<string, unknown>) => {
    if ('Roboto' in map) throw new Error('missing file');
  });
  await expect(loadFonts(fontSources, load)).resolves.toBeUndefined();
  expect(load).toHaveBeenCalledTimes(6);
  expect(lines.join('\n')).toMatch(/Font Roboto failed to load/);
  remove();
});
