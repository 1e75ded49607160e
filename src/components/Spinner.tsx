/* The busy spinner of buttons and overlays: the UI kit's on phones (the web's differs, see Spinner.web.tsx). */
import { ActivityIndicator } from 'react-native-paper';

import type { SpinnerProps } from './spinnerProps';

/** Named, so a button imports it only when it is busy. */
export function Spinner(props: SpinnerProps) {
  return <ActivityIndicator {...props} />;
}

export default Spinner;
