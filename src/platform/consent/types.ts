export type UmpConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

export interface UmpConsentInfo {
  readonly status: UmpConsentStatus;
  readonly isConsentFormAvailable: boolean;
  /** The user must be able to reopen the consent choices. */
  readonly privacyOptionsRequired: boolean;
}

/** Google's User Messaging Platform. */
export interface UmpConsent {
  /** With default request parameters. */
  requestInfoUpdate(): Promise<UmpConsentInfo>;
  /** Last known info; no request. */
  getConsentInfo(): Promise<UmpConsentInfo>;
  /** Loads and shows the consent form; answers once it is dismissed. */
  showForm(): Promise<UmpConsentInfo>;
  showPrivacyOptionsForm(): Promise<UmpConsentInfo>;
}

export type GdprConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

/** The GDPR consent-dialog component. */
export interface GdprDialog {
  /** Test mode off; answers whether consent is settled, or nothing. No test device in a release. */
  show(testDeviceId: string | undefined): Promise<boolean | undefined>;
  consentStatus(): Promise<GdprConsentStatus | undefined>;
}

/** The app's own side of the "ump_outdate" channel. */
export interface ConsentStorage {
  /** Removes the stored IAB TC string; the answer means nothing. */
  deleteTCString(): Promise<unknown>;
}

export interface ConsentPlatform {
  readonly ump: UmpConsent;
  readonly gdprDialog: GdprDialog;
  readonly storage: ConsentStorage;
}
