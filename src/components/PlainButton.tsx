/*
 * The app's button as a plain pressable, drawn exactly as the UI kit draws it (same boxes, colours and
 * type; the screenshot journey compares the pixels), so the sign-in screens load no UI kit. Pressed, it
 * shows the kit's state layer (the label colour at 12 %) where the kit's web build ripples.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType, type ViewStyle } from 'react-native';

import type { AppButtonProps, Look } from './buttonLook';
import { kitValues } from './buttonLook';
import Glyph from './Glyph';
import { Spinner } from './Spinner';

/** A colour given as #rrggbb at an alpha, as the kit's colour library writes it. */
function withAlpha(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** A browser's Pressable also tells hover. */
type PressState = PressableStateCallbackType & { hovered?: boolean };

export function PlainButton({
  look,
  label,
  onPress,
  testID,
  compact = false,
  busy = false,
  disabled = false,
  icon,
  textColor,
  buttonColor,
  accessibilityLabel,
  style,
  contentStyle,
}: AppButtonProps & { look: Look }) {
  const off = disabled || busy;
  const text = look.mode === 'text';
  const labelColor = off ? kitValues.onSurfaceDisabled : (textColor ?? look.textColor ?? '#000000');
  const background = off ? (text ? 'transparent' : kitValues.surfaceDisabled) : text ? 'transparent' : (buttonColor ?? look.buttonColor);
  const corner = StyleSheet.flatten([look.style, style]).borderRadius ?? kitValues.borderRadius;
  const labelSize = StyleSheet.flatten(look.labelStyle)?.fontSize ?? 18;
  const stateLayer = withAlpha(textColor ?? look.textColor ?? '#000000', 0.12);
  const hover = withAlpha(textColor ?? look.textColor ?? '#000000', 0.06);
  let addon: ReactNode = null;
  if (busy) addon = <Spinner size={labelSize} color={labelColor} />;
  else if (icon) addon = <Glyph name={icon} size={labelSize} color={labelColor} />;
  const iconPlace = text ? (compact ? styles.iconTextCompact : styles.iconText) : compact ? styles.iconCompact : styles.icon;
  const labelPlace = text ? (addon ? styles.labelTextAddons : styles.labelText) : styles.labelContained;
  return (
    <View
      testID={`${testID}-container`}
      style={[styles.container, compact && styles.compact, { backgroundColor: background, borderRadius: corner }, look.style, style]}
    >
      <Pressable
        onPress={onPress}
        disabled={off}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityState={{ disabled: off }}
        testID={testID}
        style={(state: PressState): ViewStyle[] => [
          styles.touchable,
          { borderRadius: corner },
          ...(state.pressed ? [{ backgroundColor: stateLayer }] : state.hovered ? [{ backgroundColor: hover }] : []),
          ...(off ? [styles.touchableOff] : []),
        ]}
      >
        <View style={[styles.content, look.contentStyle, contentStyle]}>
          {addon ? <View style={iconPlace}>{addon}</View> : null}
          <Text
            selectable={false}
            numberOfLines={1}
            testID={`${testID}-text`}
            style={[styles.label, labelPlace, compact && styles.labelCompact, kitValues.labelLarge, { color: labelColor }, look.labelStyle]}
          >
            {label}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

// The kit's own measures (react-native-paper's Button, MD3).
const styles = StyleSheet.create({
  container: { minWidth: 64, borderStyle: 'solid', borderWidth: 0, borderColor: 'transparent' },
  compact: { minWidth: 'auto' },
  // On the web, a pointer cursor and the kit's hover fade; a disabled one keeps the plain cursor.
  touchable: { position: 'relative', overflow: 'hidden', cursor: 'pointer', transitionDuration: '150ms', transitionProperty: 'background-color' } as ViewStyle,
  touchableOff: { cursor: 'auto' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginLeft: 16, marginRight: -16 },
  iconCompact: { marginLeft: 8, marginRight: 0 },
  iconText: { marginLeft: 12, marginRight: -8 },
  iconTextCompact: { marginLeft: 6, marginRight: 0 },
  label: { textAlign: 'center', marginVertical: 9, marginHorizontal: 16 },
  labelContained: { marginVertical: 10, marginHorizontal: 24 },
  labelText: { marginHorizontal: 12 },
  labelTextAddons: { marginHorizontal: 16 },
  labelCompact: { marginHorizontal: 8 },
});
