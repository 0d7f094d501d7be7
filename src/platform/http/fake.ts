import { encodeUtf8 } from '@/model/text';

import type { Http, HttpClient, HttpResponse } from './types';

export type FakeAnswer = HttpResponse | Error;

export interface FakeHttp extends Http {
  /** Every request in order, with the index of the client that made it. */
  readonly requests: { url: string; client: number }[];
  readonly clients: { closed: boolean }[];
  /** Decides each answer; an Error rejects the request. Replace it per test. */
  answer: (url: string) => FakeAnswer;
}

export function jsonAnswer(
  text: string,
  contentType: string | undefined = 'application/json; charset=utf-8',
): HttpResponse {
  return { status: 200, contentType, body: encodeUtf8(text) };
}

export function fakeHttp(): FakeHttp {
  const fake: FakeHttp = {
    requests: [],
    clients: [],
    answer: () => jsonAnswer('{}'),
    createClient(): HttpClient {
      const index = fake.clients.length;
      const state = { closed: false };
      fake.clients.push(state);
      return {
        async request(url) {
          if (state.closed) throw new Error('HTTP request failed. Client is already closed.');
          fake.requests.push({ url, client: index });
          const answer = fake.answer(url);
          if (answer instanceof Error) throw answer;
          return answer;
        },
        close() {
          state.closed = true;
        },
      };
    },
  };
  return fake;
}
