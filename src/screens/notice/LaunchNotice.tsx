import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';

import type { PrivacyPolicyRecord } from '@/config/config';
import { decodeBase64Utf8, errorText } from '@/model/text';
import { type ScreenServices, useScreenServices } from '@/screens/context';
import { Store, useStore } from '@/shell/store';

import { plainTextToHtml } from './policyHtml';

export const NOTICE_SHOWN_KEY = 'launchNoticeShown';

export type NoticeState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'shown'; readonly html: string }
  | { readonly kind: 'done' };

// Its own chunk in the web export: most starts show no notice and never fetch it.
const NoticeDialog = lazy(() => import('./NoticeDialog').then((module) => ({ default: module.NoticeDialog })));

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

/** Shows the privacy notice once, over the navigator, until the reader acknowledges it. */
export function LaunchNotice({
  policy,
  children,
}: {
  readonly policy: PrivacyPolicyRecord | undefined;
  readonly children: ReactNode;
}) {
  const runtime = useScreenServices();
  const [notice] = useState(() => new Store<NoticeState>({ kind: 'initial' }));
  const state = useStore(notice);

  useEffect(() => {
    if (notice.get().kind !== 'initial') return;
    let live = true;
    void (async () => {
      const show = policy !== undefined && (await noticeOwed(runtime));
      if (!live || notice.get().kind !== 'initial') return;
      notice.set(show ? { kind: 'shown', html: bodyHtml(policy, runtime) } : { kind: 'done' });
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

  return (
    <>
      {children}
      {state.kind === 'shown' && policy !== undefined ? (
        <Suspense fallback={null}>
          <NoticeDialog title={policy.title} html={state.html} onClose={close} />
        </Suspense>
      ) : null}
    </>
  );
}
