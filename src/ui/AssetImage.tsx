import { useEffect, useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { DecorationImage } from '@/model/activities';
import type { ImageDecoder } from '@/platform/assets/types';

import { useShellServices } from './contexts';

const RESIZE: Record<DecorationImage['fit'], 'contain' | 'cover' | 'stretch' | 'center'> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
  none: 'center',
};

/** Whether the image may be drawn: at once, or once the platform has decoded it. */
function useDecoded(decoder: ImageDecoder | undefined, uri: string): boolean {
  const [ready, setReady] = useState<string | undefined>(() =>
    decoder === undefined || decoder.decoded(uri) ? uri : undefined,
  );
  useEffect(() => {
    if (decoder === undefined || ready === uri) return undefined;
    let live = true;
    void decoder.decode(uri).then(() => {
      if (live) setReady(uri);
    });
    return () => {
      live = false;
    };
  }, [decoder, ready, uri]);
  return decoder === undefined || ready === uri;
}

/**
 * An image from the app's packaged files. Always decoration (a background, a header, a card's
 * cover under its title), so screen readers pass it by. `decodeFirst` keeps a large one out of
 * the frames until it is decoded, where the platform would decode it while painting (the preview).
 */
export function AssetImage({
  path,
  fit,
  style,
  decodeFirst = false,
}: {
  readonly path: string;
  readonly fit: DecorationImage['fit'];
  readonly style?: StyleProp<ImageStyle>;
  readonly decodeFirst?: boolean;
}) {
  const { platform } = useShellServices();
  const uri = platform.assets.imageUri(path);
  const ready = useDecoded(decodeFirst ? platform.assets.imageDecoder : undefined, uri);
  if (!ready) return null;
  return <Image accessibilityIgnoresInvertColors source={{ uri }} resizeMode={RESIZE[fit]} style={style} />;
}
