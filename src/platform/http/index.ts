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
          const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
          try {
            const response = await fetchFn(url, { method: 'GET', signal: abort.signal });
            const body = new Uint8Array(await response.arrayBuffer());
            return { status: response.status, contentType: response.headers.get('content-type') ?? undefined, body };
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
