import { type ReactElement, useEffect, useState } from 'react';

export interface RootHost {
  /** Registered with the toolkit at once; renders nothing until `runApp`. */
  readonly Component: () => ReactElement | null;
  runApp(root: ReactElement): void;
}

export function createRootHost(onFirstRun: () => void = () => {}): RootHost {
  let root: ReactElement | null = null;
  let update: ((next: ReactElement) => void) | undefined;
  function Component() {
    const [element, setElement] = useState<ReactElement | null>(root);
    useEffect(() => {
      update = setElement;
      if (root !== null) setElement(root);
      return () => {
        update = undefined;
      };
    }, []);
    return element;
  }
  return {
    Component,
    runApp(next) {
      root = next;
      update?.(next);
      onFirstRun();
    },
  };
}
