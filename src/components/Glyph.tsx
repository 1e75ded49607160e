import { View, type StyleProp, type TextStyle } from 'react-native';

import { colors } from './theme';
import { glyphs, type GlyphName } from './glyphs';
import { useIconSet } from './iconSets';

export interface GlyphProps {
  name: GlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Draws a glyph by the name the screens use. Decorative: hidden from screen readers. Until its icon
 * set's code has arrived it holds the glyph's place with an empty square of the same size.
 */
export default function Glyph({ name, size = 24, color = colors.onPrimary, style, testID }: GlyphProps) {
  const entry = glyphs[name];
  const Font = useIconSet(entry.family);
  if (!Font) {
    return (
      <View
        style={[{ width: size, height: size }, style]}
        testID={testID}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  }
  return (
    <Font
      name={entry.glyph}
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
