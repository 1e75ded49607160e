import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { colors } from './theme';
import { glyphs, type GlyphFamily, type GlyphName } from './glyphs';

interface FontIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
}

// Each family's component takes its own union of names; the table guarantees the name exists.
const families: Record<GlyphFamily, ComponentType<FontIconProps>> = {
  AntDesign: AntDesign as unknown as ComponentType<FontIconProps>,
  FontAwesome: FontAwesome as unknown as ComponentType<FontIconProps>,
  Ionicons: Ionicons as unknown as ComponentType<FontIconProps>,
  MaterialCommunityIcons: MaterialCommunityIcons as unknown as ComponentType<FontIconProps>,
  MaterialIcons: MaterialIcons as unknown as ComponentType<FontIconProps>,
  Octicons: Octicons as unknown as ComponentType<FontIconProps>,
  SimpleLineIcons: SimpleLineIcons as unknown as ComponentType<FontIconProps>,
};

export interface GlyphProps {
  name: GlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Draws a glyph by the name the screens use. Decorative: hidden from screen readers. */
export default function Glyph({ name, size = 24, color = colors.onPrimary, style, testID }: GlyphProps) {
  const entry = glyphs[name];
  const Font = families[entry.family];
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
