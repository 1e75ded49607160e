/*
 * The browser's busy spinner: React Native's own, which the web draws with CSS. The UI kit's animates through
 * Animated with the native driver, which a browser does not have, so the page warned the first time one showed.
 */
import { ActivityIndicator } from 'react-native';

import type { SpinnerProps } from './spinnerProps';

/** Named, so a button imports it only when it is busy. */
export function Spinner(props: SpinnerProps) {
  return <ActivityIndicator {...props} />;
}

export default Spinner;
