import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { stackOf } from '@/model/text';
import type { CaptureError } from '@/platform/crash/types';

// NOTE: only the browser suite's build sets this; a production preview or app never has it.
const TEST_HOOKS = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

/** The browser suite names a screen in `window.renderFault` to make it throw while rendering. */
function faultAsked(screen: string): boolean {
  return TEST_HOOKS && (globalThis as { renderFault?: unknown }).renderFault === screen;
}

interface Props {
  /** Names the screen in the report. */
  readonly screen: string;
  readonly captureError: CaptureError;
  /** Undefined when there is no screen to go back to. */
  readonly onBack: (() => void) | undefined;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

function RenderFault(): never {
  throw new Error('Render fault asked by the test build');
}

/**
 * Keeps an error thrown while rendering one screen inside that screen: it is reported,
 * the screen shows a short notice with a way back, and every other screen goes on.
 */
export class ScreenBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void this.props.captureError(error, stackOf(error) || (info.componentStack ?? ''), { screen: this.props.screen });
  }

  override render(): ReactNode {
    if (!this.state.failed) {
      return faultAsked(this.props.screen) ? <RenderFault /> : this.props.children;
    }
    const { onBack } = this.props;
    return (
      <View style={styles.fallback} accessibilityRole="alert">
        <Text variant="titleMedium" style={styles.text}>
          Halaman ini tidak dapat ditampilkan.
        </Text>
        {onBack !== undefined ? (
          <Button mode="contained" onPress={onBack}>
            Kembali
          </Button>
        ) : (
          <Button mode="contained" onPress={() => this.setState({ failed: false })}>
            Coba lagi
          </Button>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: '#ffffff',
  },
  text: { textAlign: 'center', color: '#1f1f1f' },
});
