export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header as sent, if any. */
  readonly contentType: string | undefined;
  readonly body: Uint8Array;
}

export interface HttpClient {
  /** A plain GET: no headers or body of ours. Rejects on network failure, never on a status code. */
  request(url: string): Promise<HttpResponse>;
  /** Later requests on this client reject. */
  close(): void;
}

export interface Http {
  createClient(): HttpClient;
}
