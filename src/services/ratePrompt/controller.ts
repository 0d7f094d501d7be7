import { Observable } from '@/lib/observable';
import type { AppConfig, RatePromptConfig } from '@/model/appConfig';

import { RateDialog, type RateDialogDeps } from './rateDialog';

export type RatePromptState = { readonly kind: 'hidden' } | { readonly kind: 'shown'; readonly message: string };

export type RateChoice = 'rate' | 'later' | 'noThanks';

const HIDDEN: RatePromptState = { kind: 'hidden' };

/** One per process: configures the rate dialog from the content, starts it once, and asks after page builds. */
export class RatePromptController {
  private config: RatePromptConfig | undefined;
  private component: RateDialog | undefined;
  private ready = false;
  private readonly state = new Observable<RatePromptState>(HIDDEN);

  constructor(private readonly deps: RateDialogDeps) {}

  /** Once, when the root is first initialised; a second set-up is a programming error. */
  setUp(appConfig: AppConfig): void {
    if (this.config !== undefined) throw new Error('The rate prompt is already set up');
    const config = appConfig.ratePrompt;
    this.config = config;
    const component = new RateDialog(
      {
        preferencesPrefix: 'rateApp_',
        storeId: config.storeId,
        minDays: Number(config.minDays),
        remindDays: Number(config.remindDays),
        minLaunches: 0,
        remindLaunches: 0,
      },
      this.deps,
    );
    this.component = component;
    component.start().then(
      () => {
        this.ready = true;
      },
      // Without its stored values the prompt stays quiet for this run.
      () => {},
    );
  }

  /** After every build of a dashboard or a standard page frame. */
  maybeShowRatePrompt(): void {
    if (!this.ready || this.component === undefined || this.config === undefined) return;
    // A page rebuilt under an open dialog opens no second one.
    if (this.state.get().kind === 'shown') return;
    if (!this.component.shouldOpen()) return;
    this.state.set({ kind: 'shown', message: this.config.message });
  }

  /** A button, or a dismissal (which counts as "MAYBE LATER"). */
  choose(choice: RateChoice): void {
    const component = this.component;
    if (this.state.get().kind !== 'shown' || component === undefined) return;
    this.state.set(HIDDEN);
    const saved =
      choice === 'rate' ? component.rate() : choice === 'noThanks' ? component.noThanks() : component.later();
    saved.catch(() => {});
  }

  get = (): RatePromptState => this.state.get();

  subscribe = (listener: () => void): (() => void) => this.state.subscribe(listener);
}
