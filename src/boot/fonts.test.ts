import { addLogSink } from '../diagnostics/log';
import { fontSources, loadFonts } from './fonts';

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
