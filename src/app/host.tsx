import { useContext, useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Observable, useObservable } from '@/lib/observable';
import { FirstFrameContext } from '@/ui/contexts';

export interface RootHost {
  /** Registered with the toolkit at once; renders nothing until `runApp`. */
  readonly Component: () => ReactElement | null;
  runApp(root: ReactElement): void;
  /** The app's code could not be loaded: an error text instead of the app. */
  fail(error: unknown): void;
}

export const START_FAILED_TEXT = 'The app could not start. Close it and open it again.';

/** Shown instead of the app when its code could not be loaded; the launch screen goes. */
export function StartFailed() {
  const firstFrame = useContext(FirstFrameContext);
  useEffect(() => firstFrame(), [firstFrame]);
  return (
    <View style={styles.failed}>
      <Text accessibilityRole="alert" style={styles.failedText}>
        {START_FAILED_TEXT}
      </Text>
    </View>
  );
}

/**
 * `onFirstFrame` runs once, when the root handed over reports that it can draw text; `report`
 * hears why the app could not start.
 */
export function createRootHost(
  onFirstFrame: () => void = () => {},
  report: (error: unknown) => void = () => {},
): RootHost {
  const root = new Observable<ReactElement | null>(null);
  const show = (next: ReactElement) => root.set(next);
  let framed = false;
  const firstFrame = () => {
    if (framed) return;
    framed = true;
    onFirstFrame();
  };
  function Component() {
    const element = useObservable(root);
    return element === null ? null : (
      <FirstFrameContext.Provider value={firstFrame}>{element}</FirstFrameContext.Provider>
    );
  }
  return {
    Component,
    runApp: show,
    fail(error) {
      console.error(error);
      report(error);
      show(<StartFailed />);
    },
  };
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  failedText: { fontSize: 16, color: '#000000', textAlign: 'center' },
});
