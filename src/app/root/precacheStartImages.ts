import { Asset } from 'expo-asset';

const startImages = [
  require('../../../assets/images/logo.png'),
  require('../../../assets/images/title.png'),
  require('../../../assets/images/dream.png'),
  require('../../../assets/images/name.png'),
  require('../../../assets/images/quotes.png'),
  require('../../../assets/images/horoscope.png'),
] as number[];

/** Loads the images of the first screens into the cache; an image that fails is only left out. */
export async function precacheStartImages(): Promise<void> {
  const results = await Promise.allSettled(startImages.map((image) => Asset.loadAsync(image)));
  for (const result of results) {
    if (result.status === 'rejected') console.warn('images: a start image could not be cached', result.reason);
  }
}
