import { Pressable, StyleSheet } from 'react-native';

import { palette } from '../theme/appTheme';
import { themeTextStyleD } from '../theme/themeGetters';
import { useScreenMetrics } from '../utils/screen';

import { BundledImage } from './bundledImage';
import { FitText } from './FitText';

export interface MenuCardProps {
  title: string;
  /** A bundled image (`require` of an asset). */
  image: number;
  onTap: () => void;
  testID?: string;
}

export const menuCardWidth = (screenWidth: number) => screenWidth * 0.4;

/** A tile of the home menu: the feature's image above its name, both from the tile's top so that a row's images line up. */
export function MenuCard({ title, image, onTap, testID }: MenuCardProps) {
  const { screenWidth } = useScreenMetrics();
  const imageSide = screenWidth * 0.25;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={[styles.tile, { width: menuCardWidth(screenWidth) }]}
    >
      <BundledImage source={image} style={{ width: imageSide, height: imageSide }} fadeInMs={300} />
      <FitText numberOfLines={2} style={[themeTextStyleD(), styles.title]}>
        {title}
      </FitText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'flex-start', borderRadius: 10, gap: 5 },
  title: { color: palette.black, fontWeight: '500', textAlign: 'center' },
});
