import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface BundledImageProps {
  /** A bundled image (`require` of an asset) or a picture the service names, fitted whole inside the box. */
  source: number | { uri: string };
  style: StyleProp<ImageStyle>;
  /** Fades the image in over this time once it has loaded. */
  fadeInMs?: number;
  accessibilityLabel?: string;
  testID?: string;
}

export type BundledImageComponent = ComponentType<BundledImageProps>;
