import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import Glyph from './Glyph';
import { iconSetNow, loadIconSet } from './iconSets';
import PaperIcon from './paperIcons';

const hidden = { includeHiddenElements: true };
// The icon set's own font load updates it once more; let that happen inside act.
const fontLoadSettled = () => act(() => new Promise<void>((settled) => setTimeout(settled, 0)));

// A set fetched on demand draws an empty square of the glyph's size until its code is in, then the glyph.
test.each([
  ['a glyph of a set fetched on demand', <Glyph key="g" name="menu" size={30} testID="icon" />, 'Ionicons', 'menu'],
  ["react-native-paper's icons", <PaperIcon key="p" name="refresh" size={30} testID="icon" />, 'MaterialCommunityIcons', 'refresh'],
] as const)('%s holds its place, then draws', async (_name, element, family, glyph) => {
  expect(iconSetNow(family)).toBeUndefined();
  render(element);
  expect(StyleSheet.flatten(screen.getByTestId('icon', hidden).props.style)).toEqual({ width: 30, height: 30 });
  const set = await act(() => loadIconSet(family));
  if (!set) throw new Error(`${family} did not load`);
  const drawn = await screen.findByTestId('icon', hidden);
  await fontLoadSettled();
  expect(drawn.props.style).not.toEqual({ width: 30, height: 30 });
  expect(screen.UNSAFE_getByType(set).props).toMatchObject({ name: glyph, size: 30 });
});

test('the welcome screen set is drawn at once', async () => {
  render(<Glyph name="mobile-alt" size={20} />);
  await fontLoadSettled();
  const fontAwesome = iconSetNow('FontAwesome');
  if (!fontAwesome) throw new Error('FontAwesome is not at hand');
  expect(screen.UNSAFE_getByType(fontAwesome).props).toMatchObject({ name: 'mobile', size: 20 });
});
