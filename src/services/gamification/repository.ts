import { v1 as uuidV1 } from 'uuid';

import type { AppConfig } from '@/model/appConfig';
import { errorText } from '@/model/text';
import type { Clock } from '@/platform/clock/types';
import type { LogSinks } from '@/platform/logs/types';
import type { Preferences } from '@/platform/preferences/preferences';
import { decodeBody, parseJsonObject } from '@/services/builderServiceWire';

import { parseGamificationConfig, type GamificationConfig } from './description';
import type { GamificationHttpClient } from './responder';

export const INSTALL_ID_KEY = 'gamification_uuid';
const BANNER_PATH = '/gamification_banner';

// React Native has no crypto.getRandomValues; the id only needs to be unlikely to repeat.
function mathRandomBytes(): Uint8Array {
  return Uint8Array.from({ length: 16 }, () => Math.floor(Math.random() * 256));
}

/**
 * A time-based UUID: the node is random with its multicast bit set, so it can never
 * clash with a real hardware address; the clock sequence is random too.
 */
export function createInstallUuid(nowMs: number, random: Uint8Array = mathRandomBytes()): string {
  return uuidV1({ msecs: nowMs, random });
}

export interface GamificationRepositoryDeps {
  readonly config: Pick<AppConfig, 'packageName' | 'projectId'>;
  readonly client: GamificationHttpClient;
  readonly preferences: Preferences;
  readonly clock: Pick<Clock, 'now'>;
  readonly logs: Pick<LogSinks, 'developerLog'>;
  readonly randomBytes?: () => Uint8Array;
}

/** Fetches the promotional item's description from the builder's answerer. */
export class GamificationRepository {
  readonly packageName: string;
  readonly projectId: string;

  constructor(private readonly deps: GamificationRepositoryDeps) {
    this.packageName = deps.config.packageName;
    this.projectId = deps.config.projectId;
  }

  /** Created once per install; a storage failure is not caught here. */
  async installId(): Promise<string> {
    const store = await this.deps.preferences.instance();
    if (store.getString(INSTALL_ID_KEY) === undefined) {
      const random = this.deps.randomBytes?.();
      await store.setString(INSTALL_ID_KEY, createInstallUuid(this.deps.clock.now(), random));
    }
    const id = store.getString(INSTALL_ID_KEY);
    if (id === undefined) throw new Error(`${INSTALL_ID_KEY} could not be read back`);
    return id;
  }

  /** undefined on any failure of the exchange or of the description, which is logged. */
  async getConfig(): Promise<GamificationConfig | undefined> {
    const uuid = await this.installId();
    try {
      const response = await this.deps.client.send({
        method: 'GET',
        url: BANNER_PATH,
        headers: { packageName: this.packageName, projectId: this.projectId, uuid },
      });
      if (response.status !== 200) throw new Error(response.reasonPhrase);
      const contentType = Object.entries(response.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
      return parseGamificationConfig(parseJsonObject(decodeBody(response.body, contentType)));
    } catch (error) {
      this.deps.logs.developerLog(`GamificationRepository.getConfig() error: ${errorText(error)}`);
      return undefined;
    }
  }
}
