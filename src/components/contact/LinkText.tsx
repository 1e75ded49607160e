import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import Glyph from '../Glyph';
import type { GlyphName } from '../glyphs';
import { minTouchSize } from '../theme';

export interface LinkTextProps {
  icon?: GlyphName;
  /** The shown text, beginning with its space. */
  text: string;
  onPress: () => void;
  accessibilityLabel: string;
  style?: StyleProp<TextStyle>;
  testID: string;
}

/** A pressable run of text: an icon 15 points high, then the text. */
export default function LinkText({ icon, text, onPress, accessibilityLabel, style, testID }: LinkTextProps) {
  const color = StyleSheet.flatten(style)?.color;
  return (
    <Text
      style={[styles.target, style]}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      suppressHighlighting={false}
    >
      {icon ? <Glyph name={icon} size={15} color={typeof color === 'string' ? color : undefined} /> : null}
      {text}
    </Text>
  );
}

// A link alone on its line is a touch target: at least 44 points tall, the text in the middle.
const styles = StyleSheet.create({
  target: { minHeight: minTouchSize, paddingVertical: 10 },
});
