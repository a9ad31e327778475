/*
 * Draws the home tab's menu as a centred grid of tiles, one for each feature left enabled in the
 * stored applications list. The list comes through a query, so the menu shows a spinner, an error
 * text or the grid according to its state. Pressing a tile hands its feature to `openFeature`,
 * which leads to the feature's page.
 */
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appRouter } from '@/app/routes/appRouter';
import { rootContainer } from '@/core/state/rootContainer';
import { applicationsProvider } from '@/core/storage/applications';
import { LoadingIndicator } from '@/core/ui/kit/LoadingIndicator';
import { MenuCard, menuCardWidth } from '@/core/ui/kit/MenuCard';
import { usePrefetchPagesOnceIdle } from '@/core/ui/pagePrefetch';
import { palette } from '@/core/ui/theme/appTheme';
import { useScreenMetrics } from '@/core/ui/utils/screen';

import { enabledHomeFeatures, type HomeFeature } from './homeFeatures';
import { homeFeatureProvider } from './homeSelection';

/**
 * Tracking is not awaited, so a slow report does not delay the page. `prepare`, where a feature
 * has one, is called before the push.
 */
function openFeature(feature: HomeFeature): void {
  void homeFeatureProvider(rootContainer).trackFeatureOpenOnce(feature.tracking);
  feature.prepare?.();
  void appRouter.push(feature.route());
}

const menuEdge = 10;

/**
 * The rows of tiles are as wide as the tiles that fit in one, with their gaps, so the grid sits in
 * the middle with equal margins while a short last row still starts at the start edge.
 */
function tileGrid(screenWidth: number) {
  const [tile, gap] = [menuCardWidth(screenWidth), screenWidth / 20];
  // A row of n tiles has n - 1 gaps, hence the extra gap in the division. On a 400 wide screen the
  // gap is 20; if a tile were 170 wide, (400 - 20 + 20) / 190 gives 2 tiles and a width of 360. At
  // least one tile is kept on narrow screens.
  const perRow = Math.max(1, Math.floor((screenWidth - 2 * menuEdge + gap) / (tile + gap)));
  return { width: perRow * tile + (perRow - 1) * gap, columnGap: gap };
}

/** One tile for each feature the user has enabled, in menu order. */
export function HomeMenu() {
  const { t } = useTranslation();
  const { screenWidth } = useScreenMetrics();
  const applications = useQuery(applicationsProvider);
  // Pages are prefetched once the list has loaded, not while the menu itself is still waiting.
  usePrefetchPagesOnceIdle(applications.isSuccess);
  if (applications.isPending) {
    return (
      <View style={styles.centred}>
        <LoadingIndicator strokeWidth={3} />
      </View>
    );
  }
  if (applications.isError) {
    return (
      <View style={styles.centred}>
        <Text testID="home-menu-error" style={styles.error}>
          {t('error')}
        </Text>
      </View>
    );
  }
  return (
    <ScrollView testID="home-menu" contentContainerStyle={styles.content}>
      <View style={[styles.tiles, tileGrid(screenWidth)]}>
        {enabledHomeFeatures(applications.data).map((feature) => (
          <MenuCard
            key={feature.key}
            testID={`home-menu-${feature.shortKey}`}
            title={t(feature.key)}
            image={feature.image}
            onTap={() => openFeature(feature)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { color: palette.black, fontSize: 16, textAlign: 'center' },
  content: { padding: menuEdge },
  tiles: { alignSelf: 'center', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', rowGap: 20 },
});
