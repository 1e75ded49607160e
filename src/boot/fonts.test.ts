import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';

import { glyphs } from '../components/glyphs';
import { addLogSink } from '../diagnostics/log';
import { firstScreenFonts, fontSources, laterFonts, loadFonts } from './fonts';

test('nine font sources: two text faces and the seven icon fonts', () => {
  expect(Object.keys(fontSources).sort()).toEqual(
    [
      'Roboto',
      'Roboto_medium',
      'ionicons',
      'FontAwesome',
      'simple-line-icons',
      'material',
      'material-community',
      'anticon',
      'octicons',
    ].sort(),
  );
});

test.each(Object.entries({ AntDesign, FontAwesome, Ionicons, MaterialCommunityIcons, MaterialIcons, Octicons, SimpleLineIcons }))(
  '%s: its font file is loaded under the family name it draws with',
  (_name, IconSet) => {
    const [[family, source]] = Object.entries(IconSet.font);
    expect(family).toBe(IconSet.getFontFamily());
    expect(fontSources[family]).toBe(source);
  },
);

test('the first screen waits only for the text faces and its phone field icon; the rest come after', () => {
  // The welcome screen's phone field draws this glyph before anything is typed.
  expect(glyphs['mobile-alt'].family).toBe('FontAwesome');
  expect(Object.keys(firstScreenFonts).sort()).toEqual(['FontAwesome', 'Roboto', 'Roboto_medium']);
  expect(firstScreenFonts.FontAwesome).toBe(FontAwesome.font.FontAwesome);
  expect(Object.keys(laterFonts).filter((name) => name in firstScreenFonts)).toEqual([]);
  expect(Object.keys(laterFonts)).toHaveLength(6);
});

test('a font that fails to load is logged and start-up goes on', async () => {
  const lines: string[] = [];
  const remove = addLogSink((_level, line) => lines.push(line));
  const load = jest.fn(async (map: Record<string, unknown>) => {
    if ('Roboto' in map) throw new Error('missing file');
  });
  await expect(loadFonts(fontSources, load)).resolves.toBeUndefined();
  expect(load).toHaveBeenCalledTimes(9);
  expect(lines.join('\n')).toMatch(/Font Roboto failed to load/);
  remove();
});
