import { act, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { fakeRuntime } from '@/test/fixtures';
import { renderInApp, settle } from '@/test/render';

import { PromoWebDialog } from './PromoWebDialog';

function Host({ onClose }: { readonly onClose: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text>{visible ? 'open' : 'closed'}</Text>
      <PromoWebDialog
        url="https://promo.example/offer"
        visible={visible}
        onClose={() => {
          onClose();
          setVisible(false);
        }}
      />
    </>
  );
}

describe('PromoWebDialog', () => {
  it('shows the page with clear cache on, no pull-to-refresh, and closes when the page asks', async () => {
    const runtime = fakeRuntime();
    const onClose = jest.fn();
    await renderInApp({ home: () => <Host onClose={onClose} /> }, { runtime });
    const view = runtime.platform.webView.last();

    expect(view.props.source).toEqual({ url: 'https://promo.example/offer' });
    expect(view.props.options.clearCache).toBe(true);
    expect(view.props.pullToRefresh).toBeUndefined();
    expect(Object.keys(view.props.handlers ?? {})).toEqual(['closeWebView']);

    act(() => void view.callHandler('closeWebView'));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('closed')).toBeTruthy();
    // The dialog fades out before it unmounts the page.
    await waitFor(() => expect(view.mounted).toBe(false));
  });
});
