import type { UrlLauncher } from './types';

export function fakeUrlLauncher(openable: (url: string) => boolean = () => true): UrlLauncher & {
  opened: string[];
} {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async (url) => openable(url),
    openExternally: async (url) => {
      opened.push(url);
    },
    openStorePage: async (appId) => {
      opened.push(`store:${appId}`);
    },
  };
}
