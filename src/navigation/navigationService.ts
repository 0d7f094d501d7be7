import { kindName, typeName, type ActivityConfig } from '@/model/activities';
import { stackOf } from '@/model/text';
import type { LogUsageEvent } from '@/platform/analytics/usageEvents';
import type { CaptureError } from '@/platform/crash/types';

import type { AppNavigator } from './navigator';

export interface NavigationListener {
  /** Answering true takes the navigation over: the listener runs `proceed` itself later. */
  intercept(activity: ActivityConfig, proceed: () => void): Promise<boolean>;
  /** Told just before the navigation is performed. */
  onNavigated(activity: ActivityConfig): void;
}

export class NavigationService {
  private readonly listeners: NavigationListener[] = [];
  /** Routes whose `openActivity` dispatch has not settled yet. */
  private readonly opening = new Set<string>();

  constructor(
    private readonly logUsageEvent: LogUsageEvent,
    private readonly captureError: CaptureError,
  ) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /**
   * The way every in-app control opens an activity. While one opening of an activity is
   * still being dispatched, another of the same is ignored, so a burst of taps opens it once.
   * The mark is cleared only after the dispatch settled, never in the same task, so a
   * dispatch that finishes at once holds off the taps of the same burst too.
   */
  openActivity(activity: ActivityConfig, navigator: AppNavigator, by: 'tap' | 'link' = 'tap'): Promise<void> {
    const key = activity.route;
    if (this.opening.has(key)) return Promise.resolve();
    this.opening.add(key);
    const open = by === 'link' ? () => navigator.bringForward(activity.route) : () => navigator.push(activity.route);
    return (
      this.dispatch(activity, open)
        // A push that waits for its screen's code holds the mark too: taps meanwhile add nothing.
        .then(() => navigator.settled())
        .finally(() => this.opening.delete(key))
    );
  }

  async dispatch(activity: ActivityConfig, proceed: () => void): Promise<void> {
    const complete = () => {
      this.logUsageEvent('v3-navigation', { to: typeName(activity) });
      for (const listener of this.listeners) listener.onNavigated(activity);
      proceed();
    };
    try {
      let taken = false;
      // Every listener is asked, in order, even after one has taken over.
      for (const listener of this.listeners) {
        if (await listener.intercept(activity, complete)) taken = true;
      }
      if (!taken) complete();
    } catch (error) {
      await this.captureError(error, stackOf(error), {
        exception: `Error when navigating to ${kindName(activity)}`,
      });
      // NOTE: not guarded again; an error here is the app's uncaught error.
      complete();
    }
  }
}
