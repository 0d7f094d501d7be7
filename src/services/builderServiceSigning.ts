// The signed impression events: their hashing code is fetched with the first event (after the
// first frame on the web, where it is a chunk of its own), not with the app's start.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { base64url } from '@scure/base';

import type { NetworkName } from '@/model/adUnits';
import type { ReportingServiceConfig } from '@/model/appConfig';
import { encodeUtf8 } from '@/model/text';

import { EVENT_PATH, PROTOCOL_VERSION, serviceUrl, timeParam } from './builderServiceWire';

/** HMAC-SHA1 over "app:time:network:i", URL-safe Base64 without padding, lower-cased. */
export function eventSignature(serviceAppId: string, signingKey: string, time: string, network: NetworkName): string {
  const mac = hmac(sha1, encodeUtf8(signingKey), encodeUtf8(`${serviceAppId}:${time}:${network}:i`));
  return encodeURIComponent(base64url.encode(mac).replace(/=/g, '')).toLowerCase();
}

export function eventUrl(config: ReportingServiceConfig, network: NetworkName, nowMs: number): string {
  const time = timeParam(nowMs);
  return serviceUrl(config.baseUrl, EVENT_PATH, [
    ['_v', PROTOCOL_VERSION],
    ['a', config.serviceAppId],
    ['n', network],
    ['e', 'i'],
    ['t', time],
    ['_s', eventSignature(config.serviceAppId, config.signingKey, time, network)],
  ]);
}
