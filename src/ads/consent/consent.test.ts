import { systemClock } from '@/platform/clock';
import { fakeConsent } from '@/platform/consent/fake';
import { gdprDialogOverUmp } from '@/platform/consent/gdprOverUmp';
import type { GdprConsentStatus, UmpConsentInfo } from '@/platform/consent/types';
import { fakeLogSinks } from '@/platform/logs/fake';

import { runGdprDialogConsentFlow } from './gdprDialogConsentFlow';
import { PrivacyOptions } from './privacyOptions';
import { runUmpConsentFlow } from './umpConsentFlow';

const DEVICE = '5E8A1C3F7B2D4960A1E3C5B7D9F20486';
const info = (status: UmpConsentInfo['status'], isConsentFormAvailable: boolean, privacyOptionsRequired = false) => ({
  status,
  isConsentFormAvailable,
  privacyOptionsRequired,
});

async function ump(answer: UmpConsentInfo | Error, afterForm?: UmpConsentInfo) {
  const consent = fakeConsent();
  consent.info = answer;
  consent.infoAfterForm = afterForm;
  const logs = fakeLogSinks();
  const privacyOptions = new PrivacyOptions();
  const { followUp } = await runUmpConsentFlow({
    consent,
    gdprTestDeviceId: DEVICE,
    logs,
    privacyOptions,
    clock: systemClock,
  });
  await followUp;
  return { consent, logs, privacyOptions };
}

describe('UmpConsentFlow', () => {
  it('deletes the stored TC string first and returns once the info request is sent, before its answer', async () => {
    const consent = fakeConsent();
    consent.ump.requestInfoUpdate = () => {
      consent.calls.push('ump.requestInfoUpdate');
      return new Promise(() => {});
    };
    const deps = {
      consent,
      gdprTestDeviceId: DEVICE,
      logs: fakeLogSinks(),
      privacyOptions: new PrivacyOptions(),
      clock: systemClock,
    };
    await runUmpConsentFlow(deps);
    expect(consent.calls).toEqual(['deleteTCString', 'ump.requestInfoUpdate']);
  });

  test.each<[string, () => Promise<unknown>, number]>([
    ['answers', async () => true, 0],
    ['fails', async () => Promise.reject(new Error('no storage')), 0],
    ['never answers', () => new Promise(() => {}), 3000],
  ])(
    'the TC-string removal %s: the consent request still goes out, after at most 3 s',
    async (_name, removal, waitMs) => {
      jest.useFakeTimers();
      try {
        const consent = fakeConsent();
        consent.storage.deleteTCString = removal;
        consent.info = info('REQUIRED', true);
        let sent = false;
        const flow = runUmpConsentFlow({
          consent,
          gdprTestDeviceId: DEVICE,
          logs: fakeLogSinks(),
          privacyOptions: new PrivacyOptions(),
          clock: systemClock,
        });
        void flow.then(() => (sent = true));
        if (waitMs > 0) {
          await jest.advanceTimersByTimeAsync(waitMs - 1);
          expect(sent).toBe(false);
          expect(consent.calls).toEqual([]);
        }
        await jest.advanceTimersByTimeAsync(waitMs > 0 ? 1 : 0);
        expect(sent).toBe(true);
        await (
          await flow
        ).followUp;
        // The form is asked for: consent is not skipped.
        expect(consent.calls).toEqual(['ump.requestInfoUpdate', 'ump.getConsentInfo', 'ump.showForm']);
        expect(jest.getTimerCount()).toBe(0);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  test.each<[string, UmpConsentInfo | Error, string[]]>([
    ['form available, consent obtained: not shown', info('OBTAINED', true), ['ump.getConsentInfo']],
    ['form available, not required: not shown', info('NOT_REQUIRED', true), ['ump.getConsentInfo']],
    ['form available, consent required: shown', info('REQUIRED', true), ['ump.getConsentInfo', 'ump.showForm']],
    ['form available, status unknown: shown', info('UNKNOWN', true), ['ump.getConsentInfo', 'ump.showForm']],
    [
      'form not available: the GDPR-dialog flow',
      info('REQUIRED', false),
      [`gdpr.show ${DEVICE}`, 'gdpr.consentStatus'],
    ],
    ['the info request fails: nothing more', new Error('consent-update-failed'), []],
  ])('%s', async (_name, answer, after) => {
    const { consent } = await ump(answer);
    expect(consent.calls.slice(2)).toEqual(after);
  });

  test.each([
    ['asks for them', true],
    ['no longer asks for them', false],
  ])('takes whether privacy options are required from the consent form: the form %s', async (_, required) => {
    const { consent, privacyOptions } = await ump(info('REQUIRED', true, !required), info('OBTAINED', true, required));
    expect(consent.calls.at(-1)).toBe('ump.showForm');
    expect(privacyOptions.required).toBe(required);
  });

  it('publishes whether privacy options are required, and opens their form', async () => {
    const { consent, privacyOptions } = await ump(info('OBTAINED', true, true));
    expect(privacyOptions.required).toBe(true);
    const seen = jest.fn();
    privacyOptions.subscribe(seen);
    consent.infoAfterForm = info('OBTAINED', true, false);
    await privacyOptions.open();
    expect(consent.calls.at(-1)).toBe('ump.showPrivacyOptionsForm');
    expect(privacyOptions.required).toBe(false);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('GdprDialogConsentFlow', () => {
  test.each<[string, boolean | undefined | Error, GdprConsentStatus | undefined | Error, boolean, boolean]>([
    ['no answer, not required', undefined, 'notRequired', true, true],
    ['yes, status not asked', true, 'required', true, false],
    ['no, consent obtained', false, 'obtained', false, true],
    ['no, required', false, 'required', false, true],
    ['no answer, no status', undefined, undefined, false, true],
    ['the dialog fails, not required', new Error('x'), 'notRequired', true, true],
    ['the status fails', false, new Error('x'), false, true],
  ])('%s', async (_name, answer, status, result, statusAsked) => {
    const consent = fakeConsent();
    consent.dialogAnswer = answer;
    consent.dialogStatus = status;
    const logs = fakeLogSinks();
    expect(await runGdprDialogConsentFlow(consent.gdprDialog, DEVICE, logs)).toBe(result);
    expect(logs.printed).toEqual([`GDPR dialog value is ${result}`]);
    expect(consent.calls.includes('gdpr.consentStatus')).toBe(statusAsked);
  });
});

describe('the GDPR dialog over the consent platform', () => {
  function dialog(first: UmpConsentInfo, afterForm: UmpConsentInfo) {
    const calls: string[] = [];
    let current = first;
    const gdpr = gdprDialogOverUmp({
      requestInfoUpdate: async (ids) => {
        calls.push(`request ${ids.join(',')}`);
        return current;
      },
      loadAndShowFormIfRequired: async () => {
        calls.push('form');
        current = afterForm;
        return current;
      },
      getConsentInfo: async () => current,
    });
    return { gdpr, calls };
  }

  test.each<[UmpConsentInfo['status'], UmpConsentInfo['status'], boolean, string[], GdprConsentStatus]>([
    ['NOT_REQUIRED', 'NOT_REQUIRED', true, [`request ${DEVICE}`], 'notRequired'],
    ['REQUIRED', 'OBTAINED', true, [`request ${DEVICE}`, 'form'], 'obtained'],
    ['REQUIRED', 'REQUIRED', false, [`request ${DEVICE}`, 'form'], 'required'],
    ['UNKNOWN', 'UNKNOWN', false, [`request ${DEVICE}`, 'form'], 'unknown'],
  ])('%s, then %s after the form: answers %p', async (first, after, answer, calls, status) => {
    const { gdpr, calls: made } = dialog(info(first, true), info(after, true));
    expect(await gdpr.show(DEVICE)).toBe(answer);
    expect(made).toEqual(calls);
    expect(await gdpr.consentStatus()).toBe(status);
  });
});
