import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { DecorationImage } from '@/model/activities';

import { useShellServices } from './contexts';

const RESIZE: Record<DecorationImage['fit'], 'contain' | 'cover' | 'stretch' | 'center'> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
  none: 'center',
};

/**
 * An image from the app's packaged files. Always decoration (a background, a header, a card's
 * cover under its title), so screen readers pass it by.
 */
export function AssetImage({
  path,
  fit,
  style,
}: {
  readonly path: string;
  readonly fit: DecorationImage['fit'];
  readonly style?: StyleProp<ImageStyle>;
}) {
  const { platform } = useShellServices();
  return (
    <Image
      aria-hidden
      accessibilityIgnoresInvertColors
      source={{ uri: platform.assets.imageUri(path) }}
      resizeMode={RESIZE[fit]}
      style={style}
    />
  );
}
