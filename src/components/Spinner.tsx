/* The busy spinner of buttons and overlays: the UI kit's on phones (the web's differs, see Spinner.web.tsx). */
import { ActivityIndicator } from 'react-native-paper';

import type { SpinnerProps } from './spinnerProps';

export default function Spinner(props: SpinnerProps) {
  return <ActivityIndicator {...props} />;
}
