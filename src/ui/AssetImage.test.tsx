/*
 * Checks when AssetImage puts an Image in the tree: after decoding if told to wait, otherwise by
 * the first settled render. Each case gives the fake platform a different decoder, renders one
 * AssetImage through renderScreen and compares the URIs found in the tree.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { ImageDecoder } from '@/platform/assets/types';
import { fakePlatform } from '@/test/fakePlatform';
import { fakeRuntime } from '@/test/fixtures';
import { renderScreen, settle } from '@/test/render';

import { AssetImage } from './AssetImage';

/** A decoder the test finishes by hand; `done` lists the images decoded from the start. */
function handDecoder(done: readonly string[] = []) {
  const decoded = new Set(done);
  const waiting = new Map<string, () => void>();
  const decoder: ImageDecoder = {
    decoded: (uri) => decoded.has(uri),
    // The promise stays pending until `finish` runs the stored callback, which records the URI
    // before resolving. A second call for the same URI would replace the callback still waiting.
    decode: (uri) =>
      new Promise<void>((resolve) =>
        waiting.set(uri, () => {
          decoded.add(uri);
          resolve();
        }),
      ),
  };
  return { decoder, finish: (uri: string) => waiting.get(uri)?.() };
}

const URI = 'asset://downloaded_assets/bg.jpg';

async function renderImage(decoder: ImageDecoder | undefined, decodeFirst: boolean) {
  const platform = fakePlatform();
  const runtime = fakeRuntime({ ...platform, assets: { ...platform.assets, imageDecoder: decoder } });
  renderScreen(() => <AssetImage path="downloaded_assets/bg.jpg" fit="cover" decodeFirst={decodeFirst} />, { runtime });
  await settle();
}

const drawn = () => screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);

describe('AssetImage', () => {
  it('with decodeFirst, draws the image only once the platform has decoded it', async () => {
    const hand = handDecoder();
    await renderImage(hand.decoder, true);
    expect(drawn()).toEqual([]);
    // The async act lets the promise's continuation set the hook's state before the tree is read.
    await act(async () => hand.finish(URI));
    expect(drawn()).toEqual([URI]);
  });

  // The last row's decoder never finishes, so its image appears only because a false `decodeFirst`
  // keeps the decoder from the hook.
  it.each<[string, ImageDecoder | undefined, boolean]>([
    ['decoded already', handDecoder([URI]).decoder, true],
    ['on a platform that decodes off the main thread', undefined, true],
    ['not asked to wait', handDecoder().decoder, false],
  ])('draws it in its first frame when %s', async (_name, decoder, decodeFirst) => {
    await renderImage(decoder, decodeFirst);
    expect(drawn()).toEqual([URI]);
  });
});
