import { loadAppConfig } from '@/content/load';
import type { AppConfig } from '@/model/appConfig';
import { fakePreferencesBackend } from '@/platform/preferences/fake';
import { createPreferences } from '@/platform/preferences/preferences';
import { fakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { appConfig, rawContent } from '@/test/fixtures';

import { RatePromptController } from './controller';

const DAY = 86_400_000;
const T = Date.UTC(2026, 0, 10, 8, 0, 0);
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** One device: storage that survives restarts, a clock the test moves, the store links opened. */
function device(config: AppConfig = appConfig()) {
  const storage = new Map<string, string>();
  const urlLauncher = fakeUrlLauncher();
  let now = T;
  const clock = { now: () => now, setTimeout, clearTimeout };
  return {
    storage,
    urlLauncher,
    at(time: number) {
      now = time;
    },
    /** A process start: a new store over the same storage, set up as the root does. */
    async start({ settle = true } = {}): Promise<RatePromptController> {
      const prompt = new RatePromptController({
        preferences: createPreferences(fakePreferencesBackend(storage)),
        clock,
        urlLauncher,
      });
      prompt.setUp(config);
      if (settle) await flush();
      return prompt;
    },
  };
}

/** A page build's check, then whether the dialog is showing. */
function shownAfterBuild(prompt: RatePromptController): boolean {
  prompt.maybeShowRatePrompt();
  return prompt.get().kind === 'shown';
}

describe('rate prompt', () => {
  it('shows nothing before a day after the first start, then at the first page build after it', async () => {
    const phone = device();
    const prompt = await phone.start();
    expect(JSON.parse(phone.storage.get('rateApp_launches')!)).toBe(1);
    expect(JSON.parse(phone.storage.get('rateApp_minimumDate')!)).toBe(T + DAY);

    phone.at(T + DAY - 1);
    expect(shownAfterBuild(prompt)).toBe(false);
    phone.at(T + DAY + 1);
    expect(shownAfterBuild(prompt)).toBe(true);
    expect(prompt.get()).toEqual({ kind: 'shown', message: appConfig().ratePrompt.message });
  });

  it('gives a page built before the stored values are loaded no prompt', async () => {
    const phone = device();
    await phone.start();
    phone.at(T + 2 * DAY);
    const prompt = await phone.start({ settle: false });
    expect(shownAfterBuild(prompt)).toBe(false);
    await flush();
    expect(shownAfterBuild(prompt)).toBe(true);
  });

  it('asks again a day after "MAYBE LATER", also across a restart, which does not move the date', async () => {
    const phone = device();
    let prompt = await phone.start();
    const U = T + 3 * DAY;
    phone.at(U);
    expect(shownAfterBuild(prompt)).toBe(true);
    prompt.choose('later');
    await flush();
    expect(prompt.get().kind).toBe('hidden');
    expect(JSON.parse(phone.storage.get('rateApp_minimumDate')!)).toBe(U + DAY);

    phone.at(U + 60_000);
    prompt = await phone.start();
    expect(JSON.parse(phone.storage.get('rateApp_minimumDate')!)).toBe(U + DAY);
    phone.at(U + DAY - 1);
    expect(shownAfterBuild(prompt)).toBe(false);
    phone.at(U + DAY + 1);
    expect(shownAfterBuild(prompt)).toBe(true);
  });

  it.each([
    ['rate', ['store:id.paynanti.panduan']],
    ['noThanks', []],
  ] as const)('never asks again after %s, also after restarts', async (choice, opened) => {
    const phone = device();
    const prompt = await phone.start();
    phone.at(T + 2 * DAY);
    expect(shownAfterBuild(prompt)).toBe(true);
    prompt.choose(choice);
    await flush();
    expect(prompt.get().kind).toBe('hidden');
    expect(phone.urlLauncher.opened).toEqual(opened);
    expect(shownAfterBuild(prompt)).toBe(false);

    phone.at(T + 400 * DAY);
    const restarted = await phone.start();
    expect(shownAfterBuild(restarted)).toBe(false);
  });

  it('opens no second dialog when a page is rebuilt under an open one', async () => {
    const phone = device();
    const prompt = await phone.start();
    phone.at(T + 2 * DAY);
    const changes = jest.fn();
    prompt.subscribe(changes);
    prompt.maybeShowRatePrompt();
    const shown = prompt.get();
    prompt.maybeShowRatePrompt();
    expect(prompt.get()).toBe(shown);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('refuses a second set-up in the same process', async () => {
    const phone = device();
    const prompt = await phone.start();
    expect(() => prompt.setUp(appConfig())).toThrow('already set up');
  });
});

describe('rate prompt with 3 days before the first ask and 7 after "MAYBE LATER"', () => {
  // Read from the content as the app reads it, so the two settings cannot trade places on the way.
  const raw = rawContent();
  const config = loadAppConfig({ ...raw, ratePrompt: { ...raw.ratePrompt, minDays: 3, remindDays: 7 } });

  it('asks after the third day, not at its exact end, then seven days after "MAYBE LATER"', async () => {
    const phone = device(config);
    const prompt = await phone.start();
    expect(JSON.parse(phone.storage.get('rateApp_minimumDate')!)).toBe(T + 3 * DAY);
    phone.at(T + 3 * DAY);
    expect(shownAfterBuild(prompt)).toBe(false);
    phone.at(T + 3 * DAY + 1);
    expect(shownAfterBuild(prompt)).toBe(true);

    const U = T + 3 * DAY + 1;
    prompt.choose('later');
    await flush();
    expect(JSON.parse(phone.storage.get('rateApp_minimumDate')!)).toBe(U + 7 * DAY);
    phone.at(U + 7 * DAY);
    expect(shownAfterBuild(prompt)).toBe(false);
    phone.at(U + 7 * DAY + 1);
    expect(shownAfterBuild(prompt)).toBe(true);
  });
});
