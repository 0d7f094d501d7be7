import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { copyActivity, findEntry, type CustomPageActivity } from '@/model/activities';
import type { UrlDecision, WebViewOptions } from '@/platform/webview/types';
import { useScreenServices } from '@/screens/context';
import { launchUrlExternally } from '@/screens/launchUrl';
import { PageFrame } from '@/shell';
import { useAppConfig } from '@/ui/contexts';

import {
  backSteps,
  ERROR_PAGE_PATH,
  folderPageLink,
  isErrorPage,
  parseInAppLink,
  subPage,
  urlKind,
  type SubPage,
} from './urlRules';
import { webPageHandlers, WebPageState } from './webPageState';

const OPTIONS: WebViewOptions = {
  javaScriptEnabled: true,
  clearCache: false,
  loadWithOverviewMode: false,
  useUrlDecision: true,
};

// Only the back intents (app-bar back, browser back, Android back) walk the page's history.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * The page's links: in-app links open their activity or sub-page, outside links leave the app,
 * links into another custom page's folder open that page, the rest load in the page.
 */
function useLinkDecision(ownRoute: string): (url: string) => UrlDecision {
  const config = useAppConfig();
  const { platform, navigator, navigationService } = useScreenServices();

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openSubPage = async (route: string, sub: SubPage | undefined) => {
    let file = ERROR_PAGE_PATH;
    if (sub !== undefined) {
      try {
        await platform.assets.readText(sub.path);
        file = sub.ref;
      } catch {
        // A missing sub-page shows the error page, as a missing page does.
      }
    }
    if (mounted.current) navigator.pushUnnamed({ screen: 'page', params: { route, file } });
  };

  const openInAppLink = (url: string) => {
    const link = parseInAppLink(url);
    const target = findEntry(config.activities, link.route)?.activity;
    if (target === undefined) return;
    if (target.kind === 'customPage' && link.subPath !== '') {
      void openSubPage(link.route, subPage(link));
      return;
    }
    void navigationService.openActivity(target, navigator);
  };

  return (url: string): UrlDecision => {
    switch (urlKind(url)) {
      case 'inApp':
        try {
          openInAppLink(url);
          return 'cancel';
        } catch (error) {
          platform.logs.debugPrint(error instanceof Error ? error.message : String(error));
          return 'allow';
        }
      case 'outside':
        // Not awaited and not caught: an address nothing opens is the app's uncaught error.
        void launchUrlExternally(platform.urlLauncher, url);
        return 'cancel';
      case 'page': {
        const link = folderPageLink(url, ownRoute, platform.assets.pageUri('downloaded_assets'));
        if (
          link === undefined ||
          findEntry(config.activities, parseInAppLink(link).route)?.activity.kind !== 'customPage'
        ) {
          return 'allow';
        }
        openInAppLink(link);
        return 'cancel';
      }
    }
  };
}

/** Back (app bar, browser, Android) steps through the page's own history before it leaves. */
function usePageHistoryBack(page: WebPageState): void {
  const { hardwareBack } = useScreenServices().platform;
  const navigation = useNavigation();

  const stayForPageBack = useCallback((): boolean => {
    const controller = page.controller;
    if (controller === undefined) return false;
    const steps = backSteps(controller.currentUrl());
    if (!controller.canGoBackOrForward(steps)) return false;
    controller.goBackOrForward(steps);
    return true;
  }, [page]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (BACK_ACTIONS.has(event.data.action.type) && stayForPageBack()) event.preventDefault();
      }),
    [navigation, stayForPageBack],
  );

  // The first screen has nothing to go back to, so no removal is ever asked there.
  useFocusEffect(useCallback(() => hardwareBack.addListener(stayForPageBack), [hardwareBack, stayForPageBack]));
}

/** A packaged HTML page; links to other pages and apps are taken over by the app. */
export function CustomPageScreen({ activity }: { readonly activity: CustomPageActivity }) {
  const WebView = useScreenServices().platform.webView;
  const [page] = useState(() => new WebPageState());
  const frameActivity = useMemo(() => copyActivity(activity), [activity]);
  const onUrlDecision = useLinkDecision(activity.route);
  usePageHistoryBack(page);

  return (
    <PageFrame activity={frameActivity}>
      <WebView
        source={{ assetPath: frameActivity.filePath }}
        options={OPTIONS}
        title={frameActivity.title}
        {...webPageHandlers(page, ERROR_PAGE_PATH, isErrorPage)}
        onUrlDecision={onUrlDecision}
      />
    </PageFrame>
  );
}
