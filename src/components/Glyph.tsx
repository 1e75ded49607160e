/*
 * Turns a screen's glyph name into an icon family plus that family's own glyph name, then renders
 * the family's component from `iconSets` with it.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { colors } from './theme';
import { glyphs, type GlyphName } from './glyphs';
import { iconSets } from './iconSets';

export interface GlyphProps {
  name: GlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Draws a glyph by the name the screens use. Decorative: hidden from screen readers. */
export default function Glyph({ name, size = 24, color = colors.onPrimary, style, testID }: GlyphProps) {
  // `mobile-alt`, for example, gives FontAwesome's `mobile`, so the two names may differ.
  const entry = glyphs[name];
  const Font = iconSets[entry.family];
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
