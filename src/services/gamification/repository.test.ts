import { encodeUtf8 } from '@/model/text';
import { fakeLogSinks } from '@/platform/logs/fake';
import { fakePreferencesBackend } from '@/platform/preferences/fake';
import { createPreferences } from '@/platform/preferences/preferences';
import type { PreferencesBackend } from '@/platform/preferences/types';
import { bannerJson } from '@/test/gamification';

import { createInstallUuid, GamificationRepository, INSTALL_ID_KEY } from './repository';
import {
  FIXED_BANNER,
  LocalGamificationResponder,
  type GamificationHttpClient,
  type GamificationRequest,
  type GamificationResponse,
} from './responder';

const CONFIG = { packageName: 'id.paynanti.panduan', projectId: '4821937' };
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function recordingClient(answer: (request: GamificationRequest) => Promise<GamificationResponse>) {
  const requests: GamificationRequest[] = [];
  const client: GamificationHttpClient = {
    send(request) {
      requests.push(request);
      return answer(request);
    },
  };
  return { client, requests };
}

function repositoryOver(
  client: GamificationHttpClient,
  backend: PreferencesBackend = fakePreferencesBackend(),
  now = 1_700_000_000_000,
) {
  const logs = fakeLogSinks();
  const repository = new GamificationRepository({
    config: CONFIG,
    client,
    preferences: createPreferences(backend),
    clock: { now: () => now },
    logs,
  });
  return { repository, logs };
}

const answer = (status: number, body: string, headers: Record<string, string> = {}, reasonPhrase = 'Whatever') =>
  Promise.resolve({ status, reasonPhrase, headers, body: encodeUtf8(body) });

describe('LocalGamificationResponder', () => {
  const responder = new LocalGamificationResponder();
  const headers = { packageName: 'p', projectId: '1', uuid: 'u' };
  const decode = (r: GamificationResponse) => new TextDecoder().decode(r.body);

  test.each([
    ['/gamification_banner', 200, 'banner'],
    ['/v2/gamification_banner?x=1', 200, 'banner'],
    ['/gamification_icon', 200, 'icon'],
    ['/gamification', 404, undefined],
  ])('%s answers %s', async (url, status, type) => {
    const response = await responder.send({ method: 'GET', url, headers });
    expect(response.status).toBe(status);
    if (type === undefined) expect(decode(response)).toBe('Not found');
    else {
      expect(response.headers['content-type']).toBe('application/json');
      expect(JSON.parse(decode(response)).type).toBe(type);
    }
  });

  test('keeps the fixed key order', async () => {
    const response = await responder.send({ method: 'GET', url: '/gamification_banner', headers });
    expect(Object.keys(JSON.parse(decode(response)))).toEqual([
      'type',
      'title',
      'text',
      'buttonText',
      'titleColor',
      'textColor',
      'themeColor',
      'buttonColor',
      'buttonTextColor',
      'titleFonts',
      'titleSize',
      'textFonts',
      'textSize',
      'url',
      'isEnabled',
      'activityPaths',
    ]);
  });

  test.each(['uuid', 'projectId', 'packageName'])('answers 400 without "%s"', async (missing) => {
    const partial = Object.fromEntries(Object.entries(headers).filter(([name]) => name !== missing));
    const response = await responder.send({ method: 'GET', url: '/gamification_banner', headers: partial });
    expect([response.status, decode(response)]).toEqual([400, 'Headers are not found']);
  });

  test('compares header names without case', async () => {
    const response = await responder.send({
      method: 'GET',
      url: '/gamification_banner',
      headers: { PACKAGENAME: 'p', projectid: '1', UuId: 'u' },
    });
    expect(response.status).toBe(200);
  });
});

describe('install id', () => {
  test('is a version-1 UUID with a random multicast node and clock sequence', () => {
    const random = Uint8Array.from({ length: 16 }, (_, i) => 0xf0 + i);
    const id = createInstallUuid(Date.UTC(2026, 0, 1), random);
    expect(id).toMatch(UUID_V1);
    // Clock sequence from bytes 8 and 9 cut to 14 bits, the variant on top; node from bytes 10 to 15 with the multicast bit set (0xfa becomes 0xfb).
    expect(id.slice(19)).toBe('b8f9-fbfbfcfdfeff');
    const multicast = Uint8Array.from({ length: 16 }, () => 0);
    expect(createInstallUuid(Date.UTC(2026, 0, 1), multicast).slice(24)).toBe('010000000000');
  });

  test('is made once, kept across restarts and sent in every request', async () => {
    const storage = new Map<string, string>();
    const { client, requests } = recordingClient(() => answer(200, JSON.stringify(bannerJson())));
    const first = repositoryOver(client, fakePreferencesBackend(storage));
    await first.repository.getConfig();
    await first.repository.getConfig();
    const restarted = repositoryOver(client, fakePreferencesBackend(storage), 1_800_000_000_000);
    await restarted.repository.getConfig();
    const ids = requests.map((r) => r.headers.uuid);
    expect(ids[0]).toMatch(UUID_V1);
    expect(ids).toEqual([ids[0], ids[0], ids[0]]);
    expect(storage.get(INSTALL_ID_KEY)).toBe(JSON.stringify(ids[0]));
  });

  test('a store that cannot be written fails the call instead of being logged', async () => {
    const backend: PreferencesBackend = {
      loadAll: async () => new Map(),
      write: () => Promise.reject(new Error('disk full')),
    };
    const { client, requests } = recordingClient(() => answer(200, '{}'));
    const { repository, logs } = repositoryOver(client, backend);
    await expect(repository.getConfig()).rejects.toThrow('disk full');
    expect(requests).toEqual([]);
    expect(logs.developer).toEqual([]);
  });
});

describe('GamificationRepository.getConfig', () => {
  test('sends the request the answerer expects and reads the fixed banner', async () => {
    const responder = new LocalGamificationResponder();
    const { client, requests } = recordingClient((r) => responder.send(r));
    const { repository, logs } = repositoryOver(client);
    const config = await repository.getConfig();
    expect(requests).toEqual([
      {
        method: 'GET',
        url: '/gamification_banner',
        headers: { packageName: 'id.paynanti.panduan', projectId: '4821937', uuid: expect.stringMatching(UUID_V1) },
      },
    ]);
    expect(config).toMatchObject({ isEnabled: true, type: 'banner', activityPaths: [] });
    expect(config?.item).toMatchObject({ title: FIXED_BANNER.title, titleColor: 0xff2773ff, url: FIXED_BANNER.url });
    expect(logs.developer).toEqual([]);
  });

  test.each([
    ['a status other than 200', () => answer(503, 'busy', {}, 'Service Unavailable'), 'Error: Service Unavailable'],
    ['a failed exchange', () => Promise.reject(new Error('offline')), 'Error: offline'],
    ['a body that is no JSON', () => answer(200, '<html>'), 'SyntaxError'],
    ['a JSON list', () => answer(200, '[]'), 'Error: Expected a JSON object, got []'],
    [
      'an unknown charset',
      () => answer(200, '{}', { 'Content-Type': 'application/json; charset=koi8-r' }),
      'Unsupported charset: koi8-r',
    ],
    [
      'a type of another case',
      () => answer(200, JSON.stringify(bannerJson({ type: 'Banner' }))),
      'Banner is not a valid Location',
    ],
  ])('%s is logged and answers none', async (_case, reply, logged) => {
    const { client } = recordingClient(reply);
    const { repository, logs } = repositoryOver(client);
    await expect(repository.getConfig()).resolves.toBeUndefined();
    expect(logs.developer).toHaveLength(1);
    expect(logs.developer[0]).toMatch(/^GamificationRepository\.getConfig\(\) error: /);
    expect(logs.developer[0]).toContain(logged);
  });

  test('decodes the body with the charset the answer names', async () => {
    const latin1 = Uint8Array.from([...JSON.stringify(bannerJson({ title: 'Caf\u00e9' }))].map((c) => c.charCodeAt(0)));
    const utf8Title = JSON.stringify(bannerJson({ title: 'Caf\u00e9' }));
    const { client } = recordingClient(async () => ({ status: 200, reasonPhrase: 'OK', headers: {}, body: latin1 }));
    expect((await repositoryOver(client).repository.getConfig())?.item.title).toBe('Caf\u00e9');
    const { client: utf8 } = recordingClient(() =>
      answer(200, utf8Title, { 'content-type': 'application/json; charset=utf-8' }),
    );
    expect((await repositoryOver(utf8).repository.getConfig())?.item.title).toBe('Caf\u00e9');
  });
});
