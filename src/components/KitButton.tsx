/* The app's button drawn by the UI kit (the cards' and forms' variants); see AppButton.tsx. */
import { Button } from 'react-native-paper';

import type { AppButtonProps, Look } from './buttonLook';
import Glyph from './Glyph';
import { Spinner } from './Spinner';

/** The busy state's spinner, made once (the kit redraws its icon when given a new function). */
const busySpinner = ({ size, color }: { size: number; color: string }) => <Spinner size={size} color={color} />;

export function KitButton({
  look,
  label,
  onPress,
  testID,
  compact,
  busy = false,
  disabled = false,
  icon,
  textColor,
  buttonColor,
  accessibilityLabel,
  style,
  contentStyle,
}: AppButtonProps & { look: Look }) {
  return (
    <Button
      mode={look.mode}
      compact={compact}
      buttonColor={buttonColor ?? look.buttonColor}
      textColor={textColor ?? look.textColor}
      onPress={onPress}
      disabled={disabled || busy}
      // Busy: our own spinner in the icon's place (the kit's `loading` one warns in browsers, see Spinner.web.tsx).
      // Our own glyph: the kit's default icon is an unnamed image to screen readers on the web.
      icon={busy ? busySpinner : icon ? ({ size, color }) => <Glyph name={icon} size={size} color={color} /> : undefined}
      style={[look.style, style]}
      contentStyle={[look.contentStyle, contentStyle]}
      labelStyle={look.labelStyle}
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
    >
      {label}
    </Button>
  );
}
