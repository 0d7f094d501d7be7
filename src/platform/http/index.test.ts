import { createFetchHttp, REQUEST_TIMEOUT_MS, type FetchLike } from './index';

type Init = Parameters<FetchLike>[1];

function answering(status: number, contentType: string | null, bytes: number[]) {
  const calls: { url: string; init: Init }[] = [];
  const fetchFn: FetchLike = async (url, init) => {
    calls.push({ url, init });
    return {
      status,
      headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
      arrayBuffer: async () => Uint8Array.from(bytes).buffer,
    };
  };
  return { calls, http: createFetchHttp(fetchFn) };
}

afterEach(() => {
  jest.useRealTimers();
});

describe('fetch binding', () => {
  test.each<[number, string | null, string | undefined]>([
    [200, 'application/json; charset=utf-8', 'application/json; charset=utf-8'],
    [503, null, undefined],
  ])(
    'a %d answer with content type %p gives status, content type and raw bytes',
    async (status, header, contentType) => {
      const { calls, http } = answering(status, header, [0x7b, 0xe9, 0x7d]);
      const response = await http.createClient().request('https://h.example/v3/ping/?a=1');
      expect(response).toEqual({ status, contentType, body: Uint8Array.from([0x7b, 0xe9, 0x7d]) });
      expect(calls.map(({ url, init }) => [url, init.method, Object.keys(init).sort()])).toEqual([
        ['https://h.example/v3/ping/?a=1', 'GET', ['method', 'signal']],
      ]);
    },
  );

  it('aborts an exchange that outlives the timeout', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const http = createFetchHttp(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          signal = init.signal;
          init.signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const pending = http.createClient().request('https://h.example/');
    const outcome = expect(pending).rejects.toThrow('timed out after 30 s');
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    await outcome;
  });

  const never = () => new Promise<never>(() => {});
  test.each<[string, FetchLike]>([
    ['a fetch that ignores the abort', () => never()],
    [
      'a body read that ignores the abort',
      async () => ({ status: 200, headers: { get: () => null }, arrayBuffer: () => never() }),
    ],
  ])('ends %s at the timeout', async (_name, fetchFn) => {
    jest.useFakeTimers();
    const pending = createFetchHttp(fetchFn).createClient().request('https://h.example/');
    const outcome = expect(pending).rejects.toThrow('timed out after 30 s');
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await outcome;
  });

  it('refuses requests once closed', async () => {
    const { calls, http } = answering(200, null, []);
    const client = http.createClient();
    client.close();
    await expect(client.request('https://h.example/')).rejects.toThrow('Client is already closed');
    expect(calls).toEqual([]);
  });
});
