import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, columnStyle } from '../../../components/theme';
import { part } from '../../../testIds';
import { wideLogo } from './wideLogo';

export interface SignInFrameProps {
  /** Replaces the whole screen by a spinner (the sign-in request is running). */
  busy?: boolean;
  testID: string;
  children: ReactNode;
}

/** The sign-in screens' common frame: brand background, light status bar, the wide logo on top. */
export default function SignInFrame({ busy, testID, children }: SignInFrameProps) {
  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      {/* Edge-to-edge on every platform: the bar is transparent over the brand colour. */}
      <StatusBar style="light" />
      {busy ? (
        <View style={styles.busy}>
          <ActivityIndicator size="large" color={colors.onPrimary} testID={`${testID}.${part.spinner}`} accessibilityLabel="Signing in" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image
            source={wideLogo()}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Tallyvine"
            accessibilityRole="image"
            testID={`${testID}.${part.logo}`}
          />
          {children}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 16, ...columnStyle },
  // Its file's 4:1; 'auto', not undefined, so the web does not keep the file's own height under the
  // column's width.
  logo: { width: '100%', height: 'auto', aspectRatio: 4, marginTop: 24, marginBottom: 16 },
});
