import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
  type StackRouterOptions,
} from '@react-navigation/native';
import * as Sentry from '@sentry/react-native';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, Text } from 'react-native';

import { fakeRuntime } from '@/test/fixtures';

import { closeClient, flushClient, recordingTransport, resetClient, startedSentry } from './testing';

/**
 * A stack that draws only its top screen, with no card animation: the client watches the
 * container's state, and no animation frame can land outside act() on a loaded machine.
 */
function PlainStack({ children, initialRouteName }: { readonly children: ReactNode } & StackRouterOptions) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, { children, initialRouteName });
  const top = state.routes[state.index];
  return <NavigationContent>{top ? descriptors[top.key]?.render() : null}</NavigationContent>;
}
const Plain = createNavigatorFactory(PlainStack)();

/** Two screens on the runtime's navigation container, settled on the first. */
async function renderTwoScreens(runtime: ReturnType<typeof fakeRuntime>) {
  const view = render(
    <NavigationContainer ref={runtime.navigationContainer}>
      <Plain.Navigator>
        <Plain.Screen name="first">{() => <Text>first</Text>}</Plain.Screen>
        <Plain.Screen name="second">{() => <Text>second</Text>}</Plain.Screen>
      </Plain.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  return view;
}

const DSN = 'https://3f9a1c7e5b2d4f6a8c0e1b3d5f7a9c2e@o450912.ingest.errors.example/5512';

beforeEach(() => {
  resetClient();
});

afterEach(closeClient);

describe('Sentry binding', () => {
  // Before the client is closed (the file's afterEach), whose flush waits on real timers.
  afterEach(() => jest.useRealTimers());

  it('sends the hint map with the event as extra data', async () => {
    const recorder = recordingTransport();
    const crash = await startedSentry(recorder.transport, { dsn: DSN, release: 'p+1.0.2+1002@2.65.3', sampleRate: 1 });

    await crash.captureException(new Error('boom'), '', { exception: 'Error when navigating to CustomPageActivity' });
    await flushClient();

    const [event] = recorder.events();
    expect(recorder.events()).toHaveLength(1);
    expect(event?.release).toBe('p+1.0.2+1002@2.65.3');
    expect(event?.exception?.values?.[0]?.value).toBe('boom');
    expect(event?.extra).toEqual({ exception: 'Error when navigating to CustomPageActivity' });
  });

  it('samples about one error event in ten', async () => {
    const recorder = recordingTransport();
    const crash = await startedSentry(recorder.transport, { dsn: DSN, release: 'r', sampleRate: 0.1 });

    const captures = 2000;
    // Distinct messages, so no event is dropped as a repeat of the one before.
    for (let i = 0; i < captures; i++) await crash.captureException(new Error(`error ${i}`), '', {});
    await flushClient();

    // Binomial(2000, 0.1): mean 200, standard deviation about 13.4; six deviations either side.
    const sent = recorder.events().length;
    expect(sent).toBeGreaterThanOrEqual(120);
    expect(sent).toBeLessThanOrEqual(280);
    // 2000 captures through the whole client take seconds on a loaded machine.
  }, 30_000);

  it('drops an event quietly when the service cannot be reached, without trying again', async () => {
    // A retry would wait on a timer; fake ones let ten minutes of waiting pass in no real time.
    // The client settles its promises on setImmediate (its promise polyfill), which stays real.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const recorder = recordingTransport({ fail: true });
    const crash = await startedSentry(recorder.transport, { dsn: DSN, release: 'r', sampleRate: 1 });

    // Resolves although sending fails; console.error and console.warn would fail this test.
    await expect(crash.captureException(new Error('unreachable'), '', {})).resolves.toBeUndefined();
    for (let second = 0; second < 600; second++) {
      await new Promise<void>((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(1000);
    }

    expect(recorder.events()).toHaveLength(1);
  });

  it('records screen changes once the navigation container is registered', async () => {
    const recorder = recordingTransport();
    const crash = await startedSentry(recorder.transport, { dsn: DSN, release: 'r', sampleRate: 1 });
    const runtime = fakeRuntime();
    const view = await renderTwoScreens(runtime);
    crash.observeNavigation(runtime.navigationContainer);

    // The breadcrumb is taken on the state change. One act() holds the change, the card's frames
    // and the unmount that stops its animation, so no late frame lands outside it.
    await act(async () => {
      runtime.navigationContainer.navigate('second' as never);
      for (let turn = 0; turn < 8; turn++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
      view.unmount();
    });
    await crash.captureException(new Error('after a screen change'), '', {});
    await flushClient();

    const navigations = (recorder.events()[0]?.breadcrumbs ?? []).filter((b) => b.category === 'navigation');
    expect(navigations.map((b) => b.message)).toContain('Navigation to second');
  });

  it('keeps no span-end hooks or AppState listeners for screen changes that are over', async () => {
    const crash = await startedSentry(recordingTransport().transport, { dsn: DSN, release: 'r', sampleRate: 1 });
    const live = liveRegistrations();
    const runtime = fakeRuntime();
    const view = await renderTwoScreens(runtime);
    crash.observeNavigation(runtime.navigationContainer);
    // One act() around the whole run, unmount included: a card's late frames on a loaded machine
    // then still land inside it, never in a gap between two.
    const frames = async () => {
      for (let turn = 0; turn < 8; turn++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
    };
    const openAndClose = async (times: number) => {
      for (let i = 0; i < times; i++) {
        runtime.navigationContainer.navigate('second' as never);
        await frames();
        runtime.navigationContainer.goBack();
        await frames();
      }
    };

    let afterOne: ReturnType<typeof live.counts> | undefined;
    await act(async () => {
      await openAndClose(1);
      afterOne = live.counts();
      await openAndClose(10);
      view.unmount();
    });

    expect(live.counts()).toEqual(afterOne);
  });
});

/** Live "spanEnd" hooks on the client and AppState "change" listeners, counted as added minus removed. */
function liveRegistrations() {
  let spanEnd = 0;
  let appState = 0;
  const client = Sentry.getClient();
  if (!client) throw new Error('no client');
  const on = client.on.bind(client) as (hook: string, callback: (...args: never[]) => void) => () => void;
  jest.spyOn(client, 'on').mockImplementation(((hook: string, callback: (...args: never[]) => void) => {
    const off = on(hook, callback);
    if (hook !== 'spanEnd') return off;
    spanEnd += 1;
    return () => {
      spanEnd -= 1;
      off();
    };
  }) as typeof client.on);
  // React Native's test set-up stands a mock in for AppState; nothing here ever changes its state.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type) => {
    if (type === 'change') appState += 1;
    return {
      remove: () => {
        if (type === 'change') appState -= 1;
      },
    };
  });
  return { counts: () => ({ spanEnd, appState }) };
}
