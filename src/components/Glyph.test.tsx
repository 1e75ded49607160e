import { act, render, screen } from '@testing-library/react-native';

import Glyph from './Glyph';
import { iconSets } from './iconSets';
import PaperIcon from './paperIcons';
import { addLogSink } from '../diagnostics/log';

const hidden = { includeHiddenElements: true };
// The icon set's own font load updates it once more; let that happen inside act.
const fontLoadSettled = () => act(() => new Promise<void>((settled) => setTimeout(settled, 0)));

// Every set is at hand from the first frame: the glyph is drawn at once, by its font's own name.
test.each([
  ['a header glyph', <Glyph key="g" name="menu" size={30} testID="icon" />, 'Ionicons', 'menu'],
  ['the welcome screen glyph', <Glyph key="w" name="mobile-alt" size={30} testID="icon" />, 'FontAwesome', 'mobile'],
  ["react-native-paper's icons", <PaperIcon key="p" name="refresh" size={30} testID="icon" />, 'MaterialCommunityIcons', 'refresh'],
] as const)('%s is drawn at once', async (_name, element, family, glyph) => {
  render(element);
  await fontLoadSettled();
  expect(screen.UNSAFE_getByType(iconSets[family]).props).toMatchObject({ name: glyph, size: 30 });
  expect(screen.getByTestId('icon', hidden)).toBeTruthy();
});

test('a UI kit icon outside the subset is logged once', async () => {
  const lines: string[] = [];
  const remove = addLogSink((_level, line) => lines.push(line));
  render(
    <>
      <PaperIcon name="magnify" size={20} />
      <PaperIcon name="magnify" size={20} />
    </>,
  );
  await fontLoadSettled();
  remove();
  expect(lines.filter((line) => line.includes('"magnify"'))).toHaveLength(1);
});
