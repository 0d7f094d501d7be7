import { pageSearch, showOverlay } from '../ads/preview/overlay';
import { gdprDialogOverUmp } from './gdprOverUmp';
import type { ConsentPlatform, UmpConsent, UmpConsentInfo } from './types';

/**
 * Simulated consent: not required, unless the page's query says `consent=required`; then the
 * form is a dialog with "Consent" and "Do not consent", and privacy options are required.
 */
function createPreviewConsent(search: string): ConsentPlatform {
  const required = new URLSearchParams(search).get('consent') === 'required';
  let info: UmpConsentInfo = required
    ? { status: 'REQUIRED', isConsentFormAvailable: true, privacyOptionsRequired: true }
    : { status: 'NOT_REQUIRED', isConsentFormAvailable: false, privacyOptionsRequired: false };

  const showConsentForm = () =>
    new Promise<UmpConsentInfo>((resolve) => {
      // Either choice settles it; the app gates nothing on which.
      const answer = () => {
        info = { ...info, status: 'OBTAINED' };
        resolve(info);
      };
      showOverlay(
        'Consent form',
        ['Test consent form', 'This preview asks for consent to personalised test ads.'],
        [
          { label: 'Consent', onPress: answer },
          { label: 'Do not consent', onPress: answer },
        ],
      );
    });

  const ump: UmpConsent = {
    requestInfoUpdate: async () => info,
    getConsentInfo: async () => info,
    showForm: showConsentForm,
    showPrivacyOptionsForm: showConsentForm,
  };
  return {
    ump,
    gdprDialog: gdprDialogOverUmp({
      requestInfoUpdate: async () => info,
      loadAndShowFormIfRequired: async () => (info.status === 'REQUIRED' ? showConsentForm() : info),
      getConsentInfo: async () => info,
    }),
    storage: { deleteTCString: async () => null },
  };
}

/** Consent as the page's query sets it, once per start. */
export const createConsent = (): ConsentPlatform => createPreviewConsent(pageSearch());
