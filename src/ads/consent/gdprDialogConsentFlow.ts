import { errorText } from '@/model/text';
import type { GdprConsentStatus, GdprDialog } from '@/platform/consent/types';
import type { LogSinks } from '@/platform/logs/types';

const STATUSES: readonly GdprConsentStatus[] = ['required', 'notRequired', 'obtained'];

/** True when consent is settled: the dialog answered yes, or consent is not required. Never fails. */
export async function runGdprDialogConsentFlow(
  dialog: GdprDialog,
  testDeviceId: string | undefined,
  logs: Pick<LogSinks, 'print'>,
): Promise<boolean> {
  try {
    let answer = false;
    try {
      answer = (await dialog.show(testDeviceId)) === true;
    } catch {
      answer = false;
    }
    let result = answer;
    if (!answer) {
      let status: GdprConsentStatus = 'unknown';
      try {
        const reported = await dialog.consentStatus();
        if (reported !== undefined && STATUSES.includes(reported)) status = reported;
      } catch {
        status = 'unknown';
      }
      result = status === 'notRequired';
    }
    logs.print(`GDPR dialog value is ${result}`);
    return result;
  } catch (error) {
    logs.print(errorText(error));
    return false;
  }
}
