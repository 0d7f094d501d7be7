import type { Clock } from '@/platform/clock/types';
import type { ConsentPlatform, UmpConsentInfo } from '@/platform/consent/types';
import type { LogSinks } from '@/platform/logs/types';

import { withTimeout } from '../withTimeout';
import { runGdprDialogConsentFlow } from './gdprDialogConsentFlow';
import type { PrivacyOptions } from './privacyOptions';

export interface UmpConsentFlowDeps {
  readonly consent: ConsentPlatform;
  readonly gdprTestDeviceId: string | undefined;
  readonly logs: Pick<LogSinks, 'print'>;
  readonly privacyOptions: PrivacyOptions;
  readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
}

/** The removal is bounded like the SDK starts: a native call that never answers holds no screen. */
const TC_STRING_REMOVAL_TIMEOUT_MS = 3000;

/**
 * Answers once the consent info request is sent; `followUp` is the rest, which runs on the
 * request's answer and never rejects.
 */
export async function runUmpConsentFlow(deps: UmpConsentFlowDeps): Promise<{ readonly followUp: Promise<void> }> {
  const { consent, privacyOptions } = deps;
  // Whether it answered, failed or timed out, the consent request follows: its answer is not used.
  await withTimeout(() => consent.storage.deleteTCString(), TC_STRING_REMOVAL_TIMEOUT_MS, deps.clock);
  const request = consent.ump.requestInfoUpdate();
  const followUp = request.then(async (info) => {
    privacyOptions.update(info, consent.ump);
    if (!info.isConsentFormAvailable) {
      await runGdprDialogConsentFlow(consent.gdprDialog, deps.gdprTestDeviceId, deps.logs);
      return;
    }
    // NOTE: the consent API loads and shows the form in one call and has no separate load step,
    // so "form available" is the info's own flag, and the form (load and show) is asked for only
    // when the status calls for it.
    const current: UmpConsentInfo = await consent.ump.getConsentInfo();
    if (current.status === 'OBTAINED' || current.status === 'NOT_REQUIRED') return;
    privacyOptions.update(await consent.ump.showForm(), consent.ump);
  });
  return { followUp: followUp.catch(() => {}) };
}
