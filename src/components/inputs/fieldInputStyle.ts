import { StyleSheet } from 'react-native';

import { colors, fontFamilies, minTouchSize } from '../theme';

/** The text input inside a field row on the brand background. */
export const fieldInputStyles = StyleSheet.create({
  input: {
    minHeight: minTouchSize,
    paddingVertical: 8,
    paddingHorizontal: 4,
    fontSize: 17,
    fontFamily: fontFamilies.regular,
    color: colors.onPrimary,
  },
});

export const placeholderColor = colors.placeholder;
