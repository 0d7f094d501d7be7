import type { GdprConsentStatus, GdprDialog, UmpConsentInfo, UmpConsentStatus } from './types';

/** The consent calls the GDPR dialog is built from. */
export interface UmpCalls {
  requestInfoUpdate(testDeviceIds: readonly string[]): Promise<UmpConsentInfo>;
  /** Loads and shows the form only when the status asks for it. */
  loadAndShowFormIfRequired(): Promise<UmpConsentInfo>;
  getConsentInfo(): Promise<UmpConsentInfo>;
}

const STATUS: Record<UmpConsentStatus, GdprConsentStatus> = {
  UNKNOWN: 'unknown',
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

const settled = (status: UmpConsentStatus) => status === 'OBTAINED' || status === 'NOT_REQUIRED';

/**
 * The GDPR consent dialog over the consent platform: request the info with the test device,
 * show the form if required, and answer whether consent is then settled.
 */
export function gdprDialogOverUmp(calls: UmpCalls): GdprDialog {
  return {
    async show(testDeviceId) {
      const info = await calls.requestInfoUpdate(testDeviceId === undefined ? [] : [testDeviceId]);
      if (settled(info.status)) return true;
      return settled((await calls.loadAndShowFormIfRequired()).status);
    },
    async consentStatus() {
      return STATUS[(await calls.getConsentInfo()).status];
    },
  };
}
