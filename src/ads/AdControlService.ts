import { Subject, type Observable } from 'rxjs';

import { appLifecycle, type AppLifecycle, type AppLifecycleChange } from '../platform/appLifecycle';
import { decodeBody, readBodyCapped, type BodySource } from './responseText';
import { adNetworks, type AdNetworkId } from '../definition/adNetworks';
import type { AdControlConfig } from '../definition/adUnits';
import { logger } from '../lib/logger';

/** The one answer key the interstitial side takes from the server. */
export interface IntervalTarget {
  minimumIntervalMs: number;
}

/** What the client needs of an HTTP response (a `fetch` Response has it). */
export interface HttpResponse extends BodySource {
  readonly ok: boolean;
  readonly status: number;
}

/** An answer is a few keys; anything longer is no answer, and is not read to its end. */
export const maxAnswerBytes = 256 * 1024;

export type HttpGet = (url: string, init?: { signal?: AbortSignal }) => Promise<HttpResponse>;

export interface AdControlDeps {
  readonly http: HttpGet;
  readonly now: () => number;
  readonly random: () => number;
  readonly setTimer: (run: () => void, ms: number) => unknown;
  readonly clearTimer: (timer: unknown) => void;
  readonly lifecycle: AppLifecycle;
  /** A line of text, or the server's answer as read. */
  readonly log: (line: unknown) => void;
  /** A ping with no answer by then counts as failed. */
  readonly pingTimeoutMs: number;
}

export const pingPath = '/v3/ping/';
export const eventPath = '/v3/event/';
/** 30 minutes between timed pings. */
export const pingIntervalMs = 30 * 60 * 1000;

export const defaultDeps: AdControlDeps = {
  http: (url, init) => fetch(url, init),
  now: () => Date.now(),
  random: () => Math.random(),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  lifecycle: appLifecycle,
  // Its lines trace every request and answer: printed in development, breadcrumbs everywhere.
  log: (line) => logger.debug(typeof line === 'string' ? line : JSON.stringify(line)),
  pingTimeoutMs: 30_000,
};

/** "https://" and the host, port included, of the server base URL; its path is not used. */
export function serverOrigin(baseUrl: string): string {
  const host = new URL(baseUrl).host;
  if (!host) throw new Error('The ad-control server base URL has no host');
  return `https://${host}`;
}

/** A query in the given order, each value percent-encoded as a query component. */
export function query(params: readonly (readonly [string, string])[]): string {
  return params.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

function ensureObject(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The ad-control answer is not a JSON object');
  }
  return value as Record<string, unknown>;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" is not ${expected}: ${JSON.stringify(value)}`);
}

function integer(answer: Record<string, unknown>, key: string): number | undefined {
  if (!(key in answer)) return undefined;
  const value = answer[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

/** Times `request` out: it rejects after `ms`, and the abort signal fires so the request can stop. */
async function withTimeout<T>(
  ms: number,
  deps: AdControlDeps,
  request: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  let timer: unknown;
  const timeout = new Promise<never>((_, reject) => {
    timer = deps.setTimer(() => {
      abort.abort();
      reject(new Error(`No answer from the ad-control server within ${ms} ms`));
    }, ms);
  });
  try {
    return await Promise.race([request(abort.signal), timeout]);
  } finally {
    deps.clearTimer(timer);
  }
}

/**
 * The app's client of the ad-control server: pings it at start, on every return from the
 * background and every 30 minutes, applies its answers and reports interstitial impressions.
 */
export class AdControlService {
  /** Whether interstitials may be shown; the server's "isEnabled". */
  enabled = true;
  private launchPending = true;
  private resumedPending = false;
  private inBackground = false;
  private pingTimer: unknown;
  private readonly splashDelaySubject = new Subject<number>();

  /** Each splash delay drawn from a ping answer. */
  readonly splashDelays: Observable<number> = this.splashDelaySubject.asObservable();

  constructor(
    private readonly interstitials: IntervalTarget | undefined,
    private readonly config: AdControlConfig | undefined,
    private readonly deps: AdControlDeps = defaultDeps,
  ) {}

  private get settings(): AdControlConfig {
    if (!this.config) throw new TypeError('The ad-control settings are missing');
    return this.config;
  }

  /** The next ping's URL; reading the flags clears them. */
  pingUrl(): string {
    const { serverBaseUrl, appId } = this.settings;
    const l = this.launchPending ? '1' : '0';
    this.launchPending = false;
    const f = this.resumedPending ? '1' : '0';
    this.resumedPending = false;
    const params = [
      ['_v', '3'],
      ['a', appId],
      ['l', l],
      ['f', f],
      ['_cb', String(this.deps.now())],
    ] as const;
    return `${serverOrigin(serverBaseUrl)}${pingPath}?${query(params)}`;
  }

  /** Never fails to its caller; always ends by arming the next timed ping. */
  async ping(): Promise<void> {
    try {
      const url = this.pingUrl();
      this.deps.log(`Ping url -> ${url}`);
      const answer = await withTimeout(this.deps.pingTimeoutMs, this.deps, async (signal) => {
        const response = await this.deps.http(url, { signal });
        const text = decodeBody(
          await readBodyCapped(response, maxAnswerBytes),
          response.headers.get('content-type'),
        );
        // An error page is no answer, even when it is JSON.
        if (!response.ok) throw new Error(`The ad-control server answered ${response.status}`);
        return JSON.parse(text) as unknown;
      });
      this.deps.log(answer);
      this.apply(answer);
    } catch (error) {
      this.deps.log(error instanceof Error ? error.message : String(error));
    } finally {
      this.armTimer();
    }
  }

  /** The answer keys in order; a wrong type stops at its key, the keys before it stay applied. */
  private apply(value: unknown): void {
    const answer = ensureObject(value);
    if ('isEnabled' in answer) {
      if (typeof answer.isEnabled !== 'boolean') throw wrongType('isEnabled', 'a boolean', answer.isEnabled);
      this.enabled = answer.isEnabled;
    }
    const delay = integer(answer, 'interstitialDelay');
    if (delay !== undefined && this.interstitials) this.interstitials.minimumIntervalMs = delay;
    const min = integer(answer, 'splashDelayMin');
    const max = integer(answer, 'splashDelayMax');
    if (min !== undefined && max !== undefined) {
      if (max < min) throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
      this.splashDelaySubject.next(min + Math.floor(this.deps.random() * (max - min + 1)));
    }
  }

  private armTimer(): void {
    // One timed ping at a time, and none while in the background: the return pings anyway.
    this.cancelTimer();
    if (this.inBackground) return;
    this.pingTimer = this.deps.setTimer(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, pingIntervalMs);
  }

  private cancelTimer(): void {
    if (this.pingTimer === undefined) return;
    this.deps.clearTimer(this.pingTimer);
    this.pingTimer = undefined;
  }

  /** Whether a timed ping is armed. */
  get timerArmed(): boolean {
    return this.pingTimer !== undefined;
  }

  /** Never fails to its caller; the answer is not read. */
  async reportImpression(networkId: AdNetworkId): Promise<void> {
    try {
      const { serverBaseUrl, appId, signingKey } = this.settings;
      const t = this.deps.now();
      const network = adNetworks[networkId].reportName;
      const event = 'i';
      // The signing code is fetched with the first impression, not with the first screen.
      const { signEvent } = await import('./signature');
      const signature = signEvent(signingKey, appId, t, network, event);
      const params = [
        ['_v', '3'],
        ['a', appId],
        ['n', network],
        ['e', event],
        ['t', String(t)],
        ['_s', signature],
      ] as const;
      const url = `${serverOrigin(serverBaseUrl)}${eventPath}?${query(params)}`;
      this.deps.log(`Report url -> ${url}`);
      await this.deps.http(url);
    } catch (error) {
      this.deps.log(error instanceof Error ? error.message : String(error));
    }
  }

  onLifecycle(change: AppLifecycleChange): void {
    if (change === 'paused') {
      this.inBackground = true;
      this.resumedPending = true;
      this.cancelTimer();
    } else {
      this.inBackground = false;
      void this.ping();
    }
  }
}

let service: AdControlService | undefined;

/** Creates the process's client: it takes the slot, follows the app's lifecycle and pings at once. */
export function createAdControlService(
  interstitials: IntervalTarget | undefined,
  config: AdControlConfig | undefined,
  deps: AdControlDeps = defaultDeps,
): AdControlService {
  const created = new AdControlService(interstitials, config, deps);
  service = created;
  deps.lifecycle.subscribe((change) => created.onLifecycle(change));
  void created.ping();
  return created;
}

/** The process's client; "No initialized" before start-up created it. */
export function adControlService(): AdControlService {
  if (!service) throw new Error('No initialized');
  return service;
}
