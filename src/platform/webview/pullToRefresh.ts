import type { PullToRefreshController } from './types';

export function createPullToRefresh(options: { enabled: boolean; onRefresh: () => void }): PullToRefreshController {
  const listeners = new Set<() => void>();
  let refreshing = false;
  const set = (next: boolean) => {
    if (refreshing === next) return;
    refreshing = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    enabled: options.enabled,
    isRefreshing: () => refreshing,
    refresh() {
      if (!options.enabled) return;
      set(true);
      options.onRefresh();
    },
    endRefreshing: () => set(false),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
