import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { GlyphFamily } from './glyphs';

/** What every icon set component takes; each set's own name union is wider than the table needs. */
export interface IconSetProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  allowFontScaling?: boolean;
  selectable?: boolean;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  role?: 'img';
  focusable?: boolean;
}

export type IconSet = ComponentType<IconSetProps>;

// Only the glyphs the table draws, made from the full fonts at build time (scripts/font-subset.mjs): the
// whole sets' glyph tables (MaterialCommunityIcons alone about 49 KB gzip) and fonts (1.3 MB) stay out.
const glyphMaps = require('../../assets/icons/glyphmaps.json') as Record<GlyphFamily, Record<string, number>>;

/** Each set's font, under the family name it draws with (the same names as the full sets'). */
export const iconFonts: Record<GlyphFamily, { family: string; source: number }> = {
  AntDesign: { family: 'anticon', source: require('../../assets/icons/AntDesign.ttf') as number },
  FontAwesome: { family: 'FontAwesome', source: require('../../assets/icons/FontAwesome.ttf') as number },
  Ionicons: { family: 'ionicons', source: require('../../assets/icons/Ionicons.ttf') as number },
  MaterialCommunityIcons: {
    family: 'material-community',
    source: require('../../assets/icons/MaterialCommunityIcons.ttf') as number,
  },
};

/** The icon set of each family, drawn at once: its few glyphs cost nothing to carry in the first script. */
export const iconSets = Object.fromEntries(
  Object.entries(iconFonts).map(([family, font]) => [
    family,
    createIconSet(glyphMaps[family as GlyphFamily], font.family, font.source) as unknown as IconSet, // the library's props type is its own
  ]),
) as Record<GlyphFamily, IconSet>;
