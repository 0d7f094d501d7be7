import { AdsConsent, type AdsConsentInfo } from 'react-native-google-mobile-ads';

import { deleteStoredTCString } from '../../../modules/consent-storage';
import { gdprDialogOverUmp } from './gdprOverUmp';
import type { ConsentPlatform, UmpConsentInfo } from './types';

function info(consent: AdsConsentInfo): UmpConsentInfo {
  return {
    status: consent.status,
    isConsentFormAvailable: consent.isConsentFormAvailable,
    privacyOptionsRequired: consent.privacyOptionsRequirementStatus === 'REQUIRED',
  };
}

/** Google's consent platform through the AdMob package; the TC string removal through our own module. */
export const nativeConsent: ConsentPlatform = {
  ump: {
    requestInfoUpdate: async () => info(await AdsConsent.requestInfoUpdate()),
    getConsentInfo: async () => info(await AdsConsent.getConsentInfo()),
    showForm: async () => info(await AdsConsent.showForm()),
    showPrivacyOptionsForm: async () => info(await AdsConsent.showPrivacyOptionsForm()),
  },
  gdprDialog: gdprDialogOverUmp({
    requestInfoUpdate: async (testDeviceIds) =>
      info(await AdsConsent.requestInfoUpdate({ testDeviceIdentifiers: [...testDeviceIds] })),
    loadAndShowFormIfRequired: async () => info(await AdsConsent.loadAndShowConsentFormIfRequired()),
    getConsentInfo: async () => info(await AdsConsent.getConsentInfo()),
  }),
  storage: { deleteTCString: () => deleteStoredTCString() },
};

export const createConsent = (): ConsentPlatform => nativeConsent;
