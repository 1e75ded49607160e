import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppButton from '../components/AppButton';
import { KitTheme } from '../components/KitProvider';
import { colors } from '../components/theme';
import { crashReports } from '../diagnostics/crashReports';
import { log } from '../diagnostics/log';
import { testIds } from '../testIds';

interface Props {
  name: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** Keeps a screen that throws while drawing from blanking the whole app; "Try again" redraws it. */
export default class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error(`Screen ${this.props.name} failed to draw`, error.message, info.componentStack ?? '');
    void crashReports.report(error, `the screen ${this.props.name}`);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    // Its button is the UI kit's, which the first screen's tree does not provide for.
    return (
      <KitTheme>
        <View style={styles.box} testID={testIds.screenError}>
          <Text style={styles.title} accessibilityRole="header">
            Something went wrong
          </Text>
          <AppButton
            label="Try again"
            buttonColor={colors.light}
            textColor={colors.primary}
            onPress={() => this.setState({ failed: false })}
            testID={testIds.screenErrorRetry}
            style={styles.button}
          />
        </View>
      </KitTheme>
    );
  }
}

/** A screen wrapped in its own error boundary (made once per screen, so its identity stays stable). */
export function guarded<P extends object>(name: string, Screen: ComponentType<P>): ComponentType<P> {
  function GuardedScreen(props: P) {
    return (
      <ScreenErrorBoundary name={name}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${name})`;
  return GuardedScreen;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.primary },
  title: { color: colors.onPrimary, fontSize: 20, marginBottom: 16 },
  button: { minWidth: 160 },
});
