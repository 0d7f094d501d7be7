import { type ReactElement, useEffect, useState } from 'react';

import { FirstFrameContext } from '@/shell/contexts';

export interface RootHost {
  /** Registered with the toolkit at once; renders nothing until `runApp`. */
  readonly Component: () => ReactElement | null;
  runApp(root: ReactElement): void;
}

/** `onFirstFrame` runs once, when the root handed over reports that it can draw text. */
export function createRootHost(onFirstFrame: () => void = () => {}): RootHost {
  let root: ReactElement | null = null;
  let update: ((next: ReactElement) => void) | undefined;
  let framed = false;
  const firstFrame = () => {
    if (framed) return;
    framed = true;
    onFirstFrame();
  };
  function Component() {
    const [element, setElement] = useState<ReactElement | null>(root);
    useEffect(() => {
      update = setElement;
      if (root !== null) setElement(root);
      return () => {
        update = undefined;
      };
    }, []);
    return element === null ? null : <FirstFrameContext.Provider value={firstFrame}>{element}</FirstFrameContext.Provider>;
  }
  return {
    Component,
    runApp(next) {
      root = next;
      update?.(next);
    },
  };
}
