import content from '../../app-content/content.json';

import type { AppConfig } from '@/config/config';
import { createRuntime, type Runtime } from '@/app/runtime';
import { loadAppConfig } from '@/config/load';

import { type FakePlatform, fakePlatform } from './fakePlatform';

/** A fresh record from the real content file; each call builds new objects. */
export function appConfig(): AppConfig {
  return loadAppConfig(structuredClone(content));
}

export function rawContent(): typeof content {
  return structuredClone(content);
}

export function fakeRuntime(
  platform: FakePlatform = fakePlatform(),
  config: Pick<AppConfig, 'reportingService' | 'packageName' | 'projectId' | 'activities'> = appConfig(),
): Runtime & { platform: FakePlatform } {
  return createRuntime(platform, config) as Runtime & { platform: FakePlatform };
}

export const ROUTES = {
  start: '/dashboard_1661254960_7010deb4d7',
  main: '/dashboard_1661305788_29df63720e',
  p1: '/custompage_1661306027_963481d2b8',
  p7: '/custompage_1665393279_cbec51daba',
  about: '/about',
} as const;
