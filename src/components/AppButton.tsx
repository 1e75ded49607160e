/*
 * The app's one button. Screens use it instead of the UI kit's Button (lint enforces it), so a
 * look, the touch size and the busy state are decided here once. The sign-in screens' variants
 * (`light`, `text`) are plain pressables drawn as the kit draws them, so the first screen loads no
 * UI kit; the others are the kit's button (both imported by name: each runs only when first drawn).
 */
import { lookOf, type AppButtonProps } from './buttonLook';
import { KitButton } from './KitButton';
import { PlainButton } from './PlainButton';

export type { AppButtonProps, AppButtonVariant } from './buttonLook';

export default function AppButton(props: AppButtonProps) {
  const { variant = 'contained', small = false, align = 'left' } = props;
  const look = lookOf(variant, small, align);
  return variant === 'light' || variant === 'text' ? <PlainButton {...props} look={look} /> : <KitButton {...props} look={look} />;
}
