import type { NetworkName } from '@/model/adUnits';
import type { ReportingServiceConfig } from '@/model/appConfig';
import { errorText } from '@/model/text';
import type { TimerHandle } from '@/platform/clock/types';
import type { HttpClient } from '@/platform/http/types';
import type { LifecycleState } from '@/platform/lifecycle/types';
import type { PlatformServices } from '@/platform/types';

import {
  decodeBody,
  EVENT_PATH,
  integerOrNothing,
  optionalBoolean,
  optionalInteger,
  parseJsonObject,
  pickInRange,
  PING_PATH,
  pingUrl,
  printJson,
  randomUint32,
  writtenNumbers,
} from './builderServiceWire';

export const REPEAT_PING_MS = 30 * 60 * 1000;

// The signing code arrives with the first event, not with the start (a chunk of its own on the web).
const signing = () => import('./builderServiceSigning');

/** What the ping may retune: the interstitial pacing. */
export interface PacingTarget {
  minimumIntervalMs: number;
}

/** Holds values until its one subscriber listens; a second listen throws. */
export class SplashDelayStream {
  private buffer: number[] = [];
  private listener: ((value: number) => void) | undefined;
  private listened = false;
  private closed = false;

  add(value: number): void {
    if (this.closed) return;
    if (this.listener) this.listener(value);
    else if (!this.listened) this.buffer.push(value);
  }

  /** Delivers the held values at once, then each new one; the returned function stops delivery. */
  listen(onValue: (value: number) => void): () => void {
    if (this.listened) throw new Error('Stream has already been listened to.');
    this.listened = true;
    this.listener = onValue;
    const held = this.buffer;
    this.buffer = [];
    for (const value of held) onValue(value);
    return () => {
      if (this.listener === onValue) this.listener = undefined;
    };
  }

  close(): void {
    this.closed = true;
    this.buffer = [];
    this.listener = undefined;
  }
}

type ClientPlatform = Pick<PlatformServices, 'http' | 'lifecycle' | 'clock' | 'logs'>;

/**
 * Talks to the app builder's service: a ping that retunes ads, and signed impression events.
 * One per process, created with the runtime; it stays silent until the ad start-up starts it.
 */
export class BuilderServiceClient {
  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  readonly splashDelays = new SplashDelayStream();
  private launchFlag = true;
  private resumeFlag = false;
  private repeatTimer: TimerHandle | undefined = undefined;
  private enabled = true;
  private started = false;
  private readonly eventClient: HttpClient;

  constructor(
    readonly pacingTarget: PacingTarget,
    readonly config: ReportingServiceConfig,
    private readonly platform: ClientPlatform,
    private readonly nextUint32: () => number = randomUint32,
  ) {
    this.eventClient = platform.http.createClient();
  }

  /** Observes the lifecycle for good and sends the first ping without waiting for it; once per process. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.platform.lifecycle.observe((state) => this.onLifecycleChange(state));
    if (this.config.reportingEnabled) void this.ping();
  }

  get remoteEnabled(): boolean {
    return this.enabled;
  }

  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  /** Never rejects; whatever happens, the next ping is due 30 minutes after this one ends. */
  async ping(): Promise<void> {
    const { clock, logs, http } = this.platform;
    const launch = this.launchFlag;
    this.launchFlag = false;
    const resume = this.resumeFlag;
    this.resumeFlag = false;
    const now = clock.now();
    try {
      const url = pingUrl(this.config, launch, resume, now);
      logs.print(`Ping url -> ${url}`);
      const client = http.createClient();
      const response = await client.request(url).finally(() => client.close());
      const text = decodeBody(response.body, response.contentType);
      const json = parseJsonObject(text);
      const written = writtenNumbers(text);
      logs.print(printJson(json));
      // Each setting sticks even when a later one is malformed.
      const isEnabled = optionalBoolean(json, 'isEnabled');
      if (isEnabled !== undefined) this.enabled = isEnabled;
      const interstitialDelay = optionalInteger(json, 'interstitialDelay', written);
      if (interstitialDelay !== undefined) this.pacingTarget.minimumIntervalMs = interstitialDelay;
      // The pair counts only when both bounds are integers; anything else is no pair, not an error.
      const splashMin = integerOrNothing(json, 'splashDelayMin', written);
      const splashMax = integerOrNothing(json, 'splashDelayMax', written);
      if (splashMin !== undefined && splashMax !== undefined) {
        this.splashDelays.add(pickInRange(splashMin, splashMax, this.nextUint32));
      }
    } catch (error) {
      logs.print(errorText(error));
    }
    // Replaces the reference only: a timer held before still fires.
    this.repeatTimer = clock.setTimeout(() => void this.ping(), REPEAT_PING_MS);
  }

  /** Never rejects; the answer is not read. */
  async reportEvent(network: NetworkName): Promise<void> {
    if (!this.config.reportingEnabled) return;
    const { clock, logs } = this.platform;
    // The event's time, whenever the signing code arrives.
    const now = clock.now();
    try {
      const { eventUrl } = await signing();
      const url = eventUrl(this.config, network, now);
      logs.print(`Report url -> ${url}`);
      await this.eventClient.request(url);
    } catch (error) {
      logs.print(errorText(error));
    }
  }

  onLifecycleChange(state: LifecycleState): void {
    if (!this.config.reportingEnabled) return;
    if (state === 'paused') {
      this.resumeFlag = true;
      if (this.repeatTimer !== undefined) {
        this.platform.clock.clearTimeout(this.repeatTimer);
        this.repeatTimer = undefined;
      }
    } else if (state === 'resumed') {
      void this.ping();
    }
  }
}
