import { Image } from 'expo-image';

import type { BundledImageComponent, BundledImageProps } from './types';

// expo-image keeps decoded images in its own cache on phones, and the service's pictures on disk too.
export const BundledImage = (({ source, style, fadeInMs, accessibilityLabel, testID }: BundledImageProps) => (
  <Image
    testID={testID}
    source={source}
    style={style}
    contentFit="contain"
    cachePolicy="memory-disk"
    transition={fadeInMs}
    accessibilityLabel={accessibilityLabel}
    accessibilityIgnoresInvertColors
  />
)) satisfies BundledImageComponent;
