import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useShellServices } from './contexts';

/** Cross-fades from `first` to `second` (200 ms, linear), both aligned to the top. */
export function CrossFade({
  showSecond,
  first,
  second,
}: {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  const { platform } = useShellServices();
  useEffect(() => {
    Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: platform.rendering.nativeAnimations,
    }).start();
  }, [showSecond, progress, platform]);
  const fadeOut = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      <Animated.View style={[styles.fill, { opacity: fadeOut }]} pointerEvents={showSecond ? 'none' : 'auto'}>
        {first}
      </Animated.View>
      {showSecond ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>{second}</Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
