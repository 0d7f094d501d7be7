import type { ConsentPlatform, UmpConsentInfo } from '@/platform/consent/types';
import type { LogSinks } from '@/platform/logs/types';

import { runGdprDialogConsentFlow } from './gdprDialogConsentFlow';
import type { PrivacyOptions } from './privacyOptions';

export interface UmpConsentFlowDeps {
  readonly consent: ConsentPlatform;
  readonly gdprTestDeviceId: string;
  readonly logs: Pick<LogSinks, 'print'>;
  readonly privacyOptions: PrivacyOptions;
}

/**
 * Answers once the consent info request is sent; `followUp` is the rest, which runs on the
 * request's answer and never rejects.
 */
export async function runUmpConsentFlow(deps: UmpConsentFlowDeps): Promise<{ readonly followUp: Promise<void> }> {
  const { consent, privacyOptions } = deps;
  try {
    await consent.storage.deleteTCString();
  } catch {
    // The stored string could not be removed: the flow ends quietly, like its other failures.
    return { followUp: Promise.resolve() };
  }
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
