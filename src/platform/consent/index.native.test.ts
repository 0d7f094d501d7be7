import { nativeConsent } from './index.native';

const mockConsent = {
  requestInfoUpdate: jest.fn(async (_options?: { testDeviceIdentifiers?: string[] }) => ({
    status: 'REQUIRED',
    canRequestAds: false,
    privacyOptionsRequirementStatus: 'REQUIRED',
    isConsentFormAvailable: true,
  })),
  loadAndShowConsentFormIfRequired: jest.fn(async () => ({
    status: 'OBTAINED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable: true,
  })),
};

// Read at call time: the factory runs before this file's constants exist.
jest.mock('react-native-google-mobile-ads', () => ({
  get AdsConsent() {
    return mockConsent;
  },
}));
jest.mock('../../../modules/consent-storage', () => ({ deleteStoredTCString: async () => true }));

it('asks for the info with default parameters and reads the privacy-options requirement', async () => {
  expect(await nativeConsent.ump.requestInfoUpdate()).toEqual({
    status: 'REQUIRED',
    isConsentFormAvailable: true,
    privacyOptionsRequired: true,
  });
  expect(mockConsent.requestInfoUpdate).toHaveBeenLastCalledWith();
});

it.each([
  ['the test device', '5E8A1C3F7B2D4960A1E3C5B7D9F20486', ['5E8A1C3F7B2D4960A1E3C5B7D9F20486']],
  ['no test device (a release)', undefined, []],
])('shows the GDPR dialog with %s, through the form when required', async (_case, device, identifiers) => {
  mockConsent.loadAndShowConsentFormIfRequired.mockClear();
  expect(await nativeConsent.gdprDialog.show(device)).toBe(true);
  expect(mockConsent.requestInfoUpdate).toHaveBeenLastCalledWith({ testDeviceIdentifiers: identifiers });
  expect(mockConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
});
