import type { StyleProp, TextStyle } from 'react-native';

import Glyph from '../Glyph';
import type { GlyphName } from '../glyphs';
import { colors } from '../theme';

const glyphByType: Record<string, GlyphName> = {
  mail: 'mail',
  person: 'ios-person',
  gender: 'transgender',
  calendar: 'calendar',
  mobile: 'mobile',
  'md-locate': 'md-locate',
};

export interface FieldTypeIconProps {
  /** The kind of field: "mail", "person", "gender", "calendar", "mobile", "md-locate"; anything else draws a warning circle. */
  type: string;
  style?: StyleProp<TextStyle>;
  color?: string;
  size?: number;
}

/** The glyph for a field type word; a warning circle for any word not in the table. */
export function fieldTypeGlyph(type: string): GlyphName {
  return Object.prototype.hasOwnProperty.call(glyphByType, type) ? glyphByType[type] : 'exclamationcircle';
}

/** The icon at the left of a form field, chosen by the field's type word. */
export default function FieldTypeIcon({ type, style, color = colors.onPrimary, size = 24 }: FieldTypeIconProps) {
  return <Glyph name={fieldTypeGlyph(type)} style={style} color={color} size={size} />;
}
