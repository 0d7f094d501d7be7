import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

/** One mounted instance of a fake ad view: its latest props, and whether it is still mounted. */
export interface MountedView<P> {
  props: P;
  mounted: boolean;
}

/** A view that records each instance; a test answers through the recorded props. */
export function recordingView<P extends object>(testID: string, instances: MountedView<P>[]) {
  return function FakeAdView(props: P) {
    const [entry] = useState(() => {
      const created: MountedView<P> = { props, mounted: true };
      instances.push(created);
      return created;
    });
    entry.props = props;
    useEffect(
      () => () => {
        entry.mounted = false;
      },
      [entry],
    );
    return createElement(View, { testID });
  };
}
