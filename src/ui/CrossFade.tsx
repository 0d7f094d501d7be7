import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useShellServices } from './contexts';

/**
 * Cross-fades from `first` to `second` (200 ms, linear), both aligned to the top. `second` comes
 * first in reading and Tab order while it shows, and `first`, faded out, is then out of reach;
 * it stays laid out, so it comes back where it was.
 */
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
  const [firstGone, setFirstGone] = useState(showSecond);
  const { platform } = useShellServices();
  // Back in reach the moment it starts fading in again.
  if (!showSecond && firstGone) setFirstGone(false);
  useEffect(() => {
    Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: platform.rendering.nativeAnimations,
    }).start(({ finished }) => {
      if (finished && showSecond) setFirstGone(true);
    });
  }, [showSecond, progress, platform]);
  const fadeOut = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      {showSecond ? (
        <Animated.View style={[StyleSheet.absoluteFill, styles.above, { opacity: progress }]}>{second}</Animated.View>
      ) : null}
      <Animated.View
        style={[styles.fill, { opacity: fadeOut }, firstGone ? platform.rendering.unreachableStyle : null]}
        pointerEvents={showSecond ? 'none' : 'auto'}
        aria-hidden={firstGone ? true : undefined}
      >
        {first}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, above: { zIndex: 1 } });
