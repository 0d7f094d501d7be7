import { useEffect, useState, type ComponentType } from 'react';

import { Observable, useObservable } from './observable';

/**
 * Code that the first screen does not draw: a chunk of its own in the web export, fetched after
 * the first frame (on Android it is in the one bundle and resolves at once). Not `React.lazy`: a
 * suspended tree holds back what it reveals, and a deferred part must draw the moment it arrives.
 */
export interface DeferredCode<M> {
  /** Fetches once; after a failure the next call tries again. */
  load(): Promise<M>;
  /** The module once it has arrived. */
  loaded(): M | undefined;
  /**
   * A component drawn from the module once it has arrived, nothing until then. A module that
   * cannot arrive throws while rendering, for the screen's error boundary.
   */
  component<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P>;
}

export function deferredCode<M>(importer: () => Promise<M>): DeferredCode<M> {
  const arrived = new Observable<M | undefined>(undefined);
  let pending: Promise<M> | undefined;
  const load = (): Promise<M> => {
    pending ??= importer().then(
      (module) => {
        arrived.set(module);
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  return {
    load,
    loaded: arrived.get,
    component<P extends object>(pick: (module: M) => ComponentType<P>) {
      return function DeferredPart(props: P) {
        const module = useObservable(arrived);
        const [failure, setFailure] = useState<{ readonly error: unknown }>();
        useEffect(() => {
          if (module !== undefined) return undefined;
          let live = true;
          load().catch((error: unknown) => {
            if (live) setFailure({ error });
          });
          return () => {
            live = false;
          };
        }, [module]);
        if (module === undefined) {
          if (failure !== undefined) throw failure.error;
          return null;
        }
        const Part = pick(module);
        return <Part {...props} />;
      };
    },
  };
}

/** Runs `task` once the frame being drawn now is on screen. */
export function afterNextFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
