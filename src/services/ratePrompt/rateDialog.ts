import type { Clock } from '@/platform/clock/types';
import type { Preferences } from '@/platform/preferences/preferences';
import type { UrlLauncher } from '@/platform/urlLauncher/types';

const DAY_MS = 86_400_000;

export interface RateDialogSettings {
  readonly preferencesPrefix: string;
  readonly storeId: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

export interface RateDialogDeps {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly urlLauncher: UrlLauncher;
}

/**
 * The rate-the-app bookkeeping: when to ask, kept in the preferences store under the
 * prefix. Checks read the memory copy; every change is saved without being waited for.
 */
export class RateDialog {
  private minimumDate = 0;
  private launches = 0;
  private doNotOpenAgain = false;

  constructor(
    private readonly settings: RateDialogSettings,
    private readonly deps: RateDialogDeps,
  ) {}

  private key(name: string): string {
    return `${this.settings.preferencesPrefix}${name}`;
  }

  /** Loads the stored values, counts this launch and saves. */
  async start(): Promise<void> {
    const store = await this.deps.preferences.instance();
    this.minimumDate = store.getInt(this.key('minimumDate')) ?? this.deps.clock.now() + this.settings.minDays * DAY_MS;
    this.launches = (store.getInt(this.key('launches')) ?? 0) + 1;
    this.doNotOpenAgain = store.getBool(this.key('doNotOpenAgain')) ?? false;
    // The memory copy is what the checks read; a failed save costs only the next start's count.
    await this.save().catch(() => {});
  }

  shouldOpen(): boolean {
    return (
      this.deps.clock.now() > this.minimumDate && this.launches >= this.settings.minLaunches && !this.doNotOpenAgain
    );
  }

  /** "MAYBE LATER" or a dismissal: ask again after the remind days. */
  later(): Promise<void> {
    this.minimumDate = this.deps.clock.now() + this.settings.remindDays * DAY_MS;
    this.launches = Math.max(0, this.launches - this.settings.remindLaunches);
    return this.save();
  }

  /** "NO THANKS": never ask again. */
  noThanks(): Promise<void> {
    this.doNotOpenAgain = true;
    return this.save();
  }

  /** "RATE": never ask again, and open the store page; how that goes is not looked at. */
  rate(): Promise<void> {
    this.doNotOpenAgain = true;
    this.deps.urlLauncher.openStorePage(this.settings.storeId).catch(() => {});
    return this.save();
  }

  private async save(): Promise<void> {
    const store = await this.deps.preferences.instance();
    await Promise.all([
      store.setInt(this.key('minimumDate'), this.minimumDate),
      store.setInt(this.key('launches'), this.launches),
      store.setBool(this.key('doNotOpenAgain'), this.doNotOpenAgain),
    ]);
  }
}
