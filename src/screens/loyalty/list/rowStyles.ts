import { StyleSheet } from 'react-native';

/** Every loyalty list row has this height, so the lists can lay out rows without measuring them. */
export const ROW_HEIGHT = 68;

/** The pressable row of the loyalty lists: a hairline under it, a light wash while pressed. */
export const rowStyles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.35)',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
});
