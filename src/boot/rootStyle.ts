import { StyleSheet } from 'react-native';

/** The root views fill the window. */
export const { fill } = StyleSheet.create({ fill: { flex: 1 } });
