import { useEffect, useState, type ReactNode } from 'react';

import { Observable, useObservable } from '@/lib/observable';
import type { PrivacyPolicyRecord } from '@/model/appConfig';
import { decodeBase64Utf8, errorText } from '@/model/text';
import { useScreenServices, type ScreenServices } from '@/screens/context';

import { NoticeDialog } from './NoticeDialog';
import { plainTextToHtml } from './policyHtml';

export const NOTICE_SHOWN_KEY = 'launchNoticeShown';

export type NoticeState =
  { readonly kind: 'initial' } | { readonly kind: 'shown'; readonly html: string } | { readonly kind: 'done' };

function bodyHtml(policy: PrivacyPolicyRecord, runtime: ScreenServices): string {
  try {
    return plainTextToHtml(decodeBase64Utf8(policy.body));
  } catch (error) {
    runtime.platform.logs.developerLog(`Launch notice body could not be decoded: ${errorText(error)}`);
    return '';
  }
}

/** Whether the notice is still owed; storage we cannot read counts as nothing stored. */
async function noticeOwed(runtime: ScreenServices): Promise<boolean> {
  try {
    const store = await runtime.preferences.instance();
    return store.getBool(NOTICE_SHOWN_KEY) !== true;
  } catch {
    return true;
  }
}

function decided(policy: PrivacyPolicyRecord, owed: boolean, runtime: ScreenServices): NoticeState {
  return owed ? { kind: 'shown', html: bodyHtml(policy, runtime) } : { kind: 'done' };
}

/** Decided at once when there is no policy or the store has loaded (start-up warms it). */
function firstState(policy: PrivacyPolicyRecord | undefined, runtime: ScreenServices): NoticeState {
  if (policy === undefined) return { kind: 'done' };
  const store = runtime.preferences.loaded();
  if (store === undefined) return { kind: 'initial' };
  return decided(policy, store.getBool(NOTICE_SHOWN_KEY) !== true, runtime);
}

/**
 * Shows the privacy notice once, over the navigator, until the reader acknowledges it. The
 * navigator is drawn only once the answer is known, so an owed notice comes in the same frame
 * as the first screen and nothing under it can be tapped first.
 */
export function LaunchNotice({
  policy,
  children,
}: {
  readonly policy: PrivacyPolicyRecord | undefined;
  readonly children: ReactNode;
}) {
  const runtime = useScreenServices();
  const [notice] = useState(() => new Observable<NoticeState>(firstState(policy, runtime)));
  const state = useObservable(notice);

  useEffect(() => {
    if (notice.get().kind !== 'initial') return;
    let live = true;
    void (async () => {
      const owed = policy !== undefined && (await noticeOwed(runtime));
      if (!live || notice.get().kind !== 'initial') return;
      notice.set(policy === undefined ? { kind: 'done' } : decided(policy, owed, runtime));
    })();
    return () => {
      live = false;
    };
  }, [notice, policy, runtime]);

  const close = () => {
    // OK and back may both arrive; only the first one closes and records.
    if (notice.get().kind !== 'shown') return;
    notice.set({ kind: 'done' });
    void runtime.preferences
      .instance()
      .then((store) => store.setBool(NOTICE_SHOWN_KEY, true))
      .catch((error: unknown) => runtime.platform.logs.developerLog(`Launch notice not recorded: ${errorText(error)}`));
  };

  if (state.kind === 'initial') return null;
  return (
    <>
      {children}
      {state.kind === 'shown' && policy !== undefined ? (
        <NoticeDialog title={policy.title} html={state.html} onClose={close} />
      ) : null}
    </>
  );
}
