import type { Http, HttpClient, HttpResponse } from './types';

// A dead network must not hold an exchange open forever.
export const REQUEST_TIMEOUT_MS = 30_000;

/** The part of fetch this binding uses. */
export type FetchLike = (
  url: string,
  init: { method: 'GET'; signal: AbortSignal },
) => Promise<{ status: number; headers: { get(name: string): string | null }; arrayBuffer(): Promise<ArrayBuffer> }>;

export function createFetchHttp(fetchFn: FetchLike) {
  return {
    createClient(): HttpClient {
      let closed = false;
      return {
        async request(url: string): Promise<HttpResponse> {
          if (closed) throw new Error('HTTP request failed. Client is already closed.');
          const abort = new AbortController();
          let timer: ReturnType<typeof setTimeout> | undefined;
          // A fetch or body read that ignores the abort must still end the request on time.
          const deadline = new Promise<never>((_resolve, reject) => {
            timer = setTimeout(() => {
              abort.abort();
              reject(new Error(`HTTP request timed out after ${REQUEST_TIMEOUT_MS / 1000} s`));
            }, REQUEST_TIMEOUT_MS);
          });
          const exchange = (async (): Promise<HttpResponse> => {
            const response = await fetchFn(url, { method: 'GET', signal: abort.signal });
            const body = new Uint8Array(await response.arrayBuffer());
            return { status: response.status, contentType: response.headers.get('content-type') ?? undefined, body };
          })();
          // Once the deadline has won, a late failure of the exchange has no one to tell.
          exchange.catch(() => {});
          try {
            return await Promise.race([exchange, deadline]);
          } finally {
            clearTimeout(timer);
          }
        },
        close() {
          closed = true;
        },
      };
    },
  } satisfies Http;
}

// Both targets have fetch: the preview's from the browser, Android's from React Native.
// Looked up at call time so a replaced global is honoured.
export const fetchHttp = createFetchHttp((url, init) => fetch(url, init));
