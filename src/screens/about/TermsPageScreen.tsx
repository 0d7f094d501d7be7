import { useState } from 'react';

import { copyActivity, type AboutActivity } from '@/model/activities';
import { WebPageState } from '@/screens/customPage/webPageState';
import { UrlWebView } from '@/screens/webview/UrlWebView';
import { PageFrame } from '@/shell';

/** The terms address in the About page's frame, with a back button instead of the About one's leading button. */
export function TermsPageScreen({ url, about }: { readonly url: string; readonly about: AboutActivity }) {
  const [state] = useState(() => new WebPageState());
  const [activity] = useState(() => copyActivity(about, { navigationButton: 'backButton' }));
  return (
    <PageFrame activity={activity}>
      <UrlWebView url={url} title="Terms & Conditions" clearCache={false} state={state} />
    </PageFrame>
  );
}
