/*
 * The browser's busy spinner: React Native's own, which the web draws with CSS. The UI kit's animates through
 * Animated with the native driver, which a browser does not have, so the page warned the first time one showed.
 */
import { ActivityIndicator } from 'react-native';

import type { SpinnerProps } from './spinnerProps';

export default function Spinner(props: SpinnerProps) {
  return <ActivityIndicator {...props} />;
}
