import type { AppConfig } from '@/config/config';

/** The rate-the-app prompt as the shell calls it. */
export interface RatePrompt {
  /** Once, when the root is first inserted. */
  setUp(config: AppConfig): void;
  /** After every build of a page or dashboard. */
  maybeShow(): void;
}

// Until the rate dialog is bound, the prompt never shows.
export function createRatePrompt(): RatePrompt {
  return { setUp() {}, maybeShow() {} };
}
