import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { deferredCode } from './deferredCode';

function controlled<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Parts = { readonly Greeting: (props: { readonly name: string }) => ReactNode };
const PARTS: Parts = { Greeting: ({ name }) => <Text>hello {name}</Text> };

class Boundary extends Component<{ readonly children: ReactNode }, { readonly error?: unknown }> {
  override state: { readonly error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error === undefined ? this.props.children : <Text>caught {String(this.state.error)}</Text>;
  }
}

describe('deferred code', () => {
  it('draws nothing until its module arrives, then the part with its props, without a remount', async () => {
    const arrival = controlled<Parts>();
    const importer = jest.fn(() => arrival.promise);
    const code = deferredCode(importer);
    const Greeting = code.component((parts) => parts.Greeting);
    render(
      <>
        <Text>around</Text>
        <Greeting name="first" />
        <Greeting name="second" />
      </>,
    );
    expect(screen.getByText('around')).toBeOnTheScreen();
    expect(screen.queryByText(/hello/)).toBeNull();
    expect(code.loaded()).toBeUndefined();

    await act(async () => arrival.resolve(PARTS));
    expect(screen.getByText('hello first')).toBeOnTheScreen();
    expect(screen.getByText('hello second')).toBeOnTheScreen();
    expect(code.loaded()).toBe(PARTS);
    // Two parts drawn early and a later load share one fetch.
    await code.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('draws at once once the module has arrived', async () => {
    const code = deferredCode(() => Promise.resolve(PARTS));
    await code.load();
    const Greeting = code.component((parts) => parts.Greeting);
    render(<Greeting name="now" />);
    expect(screen.getByText('hello now')).toBeOnTheScreen();
  });

  it('fetches again after a failure, and a part whose module cannot arrive reaches the error boundary', async () => {
    // React reports the error the boundary caught.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const attempts = [controlled<Parts>(), controlled<Parts>(), controlled<Parts>()];
    let next = 0;
    const code = deferredCode(() => attempts[next++]!.promise);

    const first = code.load();
    attempts[0]!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    const Greeting = code.component((parts) => parts.Greeting);
    render(
      <Boundary>
        <Greeting name="x" />
      </Boundary>,
    );
    await act(async () => attempts[1]!.reject(new Error('still offline')));
    expect(screen.getByText('caught Error: still offline')).toBeOnTheScreen();

    const third = code.load();
    attempts[2]!.resolve(PARTS);
    await expect(third).resolves.toBe(PARTS);
    expect(next).toBe(3);
  });
});
