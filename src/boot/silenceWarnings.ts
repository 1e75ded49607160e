import { LogBox } from 'react-native';

/** Old view lifecycle methods that libraries still use; the framework warns about each by this prefix. */
export const SILENCED_WARNING_PREFIXES = [
  'Warning: componentWillMount',
  'Warning: componentWillReceiveProps',
  'Warning: componentWillUpdate',
  'componentWillMount has been renamed',
  'componentWillReceiveProps has been renamed',
  'componentWillUpdate has been renamed',
];

/** Customers never see the developer warning overlay. */
export function silenceWarnings(): void {
  LogBox.ignoreLogs(SILENCED_WARNING_PREFIXES);
  LogBox.ignoreAllLogs(true);
}
