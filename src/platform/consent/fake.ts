import type { ConsentPlatform, GdprConsentStatus, UmpConsentInfo } from './types';

const NOT_REQUIRED_INFO: UmpConsentInfo = {
  status: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
  privacyOptionsRequired: false,
};

export interface FakeConsent extends ConsentPlatform {
  calls: string[];
  /** What the info update answers; an Error rejects. */
  info: UmpConsentInfo | Error;
  /** The info after a form; the update's info when unset. */
  infoAfterForm: UmpConsentInfo | undefined;
  dialogAnswer: boolean | undefined | Error;
  dialogStatus: GdprConsentStatus | undefined | Error;
}

/** Answers from settable fields; `calls` names each call in order. */
export function fakeConsent(): FakeConsent {
  const fake: FakeConsent = {
    calls: [],
    info: NOT_REQUIRED_INFO,
    infoAfterForm: undefined,
    dialogAnswer: undefined,
    dialogStatus: 'notRequired',
    ump: {
      async requestInfoUpdate() {
        fake.calls.push('ump.requestInfoUpdate');
        if (fake.info instanceof Error) throw fake.info;
        return fake.info;
      },
      async getConsentInfo() {
        fake.calls.push('ump.getConsentInfo');
        return fake.info instanceof Error ? NOT_REQUIRED_INFO : fake.info;
      },
      async showForm() {
        fake.calls.push('ump.showForm');
        return fake.infoAfterForm ?? (fake.info instanceof Error ? NOT_REQUIRED_INFO : fake.info);
      },
      async showPrivacyOptionsForm() {
        fake.calls.push('ump.showPrivacyOptionsForm');
        return fake.infoAfterForm ?? (fake.info instanceof Error ? NOT_REQUIRED_INFO : fake.info);
      },
    },
    gdprDialog: {
      async show(testDeviceId) {
        fake.calls.push(`gdpr.show ${testDeviceId}`);
        if (fake.dialogAnswer instanceof Error) throw fake.dialogAnswer;
        return fake.dialogAnswer;
      },
      async consentStatus() {
        fake.calls.push('gdpr.consentStatus');
        if (fake.dialogStatus instanceof Error) throw fake.dialogStatus;
        return fake.dialogStatus;
      },
    },
    storage: {
      async deleteTCString() {
        fake.calls.push('deleteTCString');
        return true;
      },
    },
  };
  return fake;
}
