/*
 * A scrolling notice with an icon, two translated texts and one button that leaves for the store.
 * The link comes from the route's arguments and the bottom inset from the screen metrics; nothing
 * here compares versions or closes the page.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRouteArgs } from '@/app/routes/useRouteArgs';
import { platformStoreLink } from '@/core/service/storeLinks';
import { AppIcon } from '@/core/ui/icons';
import { PrimaryButton } from '@/core/ui/kit/PrimaryButton';
import { palette } from '@/core/ui/theme/appTheme';
import { themeTextStyleD } from '@/core/ui/theme/themeGetters';
import { openExternalLink } from '@/core/ui/utils/openExternalLink';
import { useScreenMetrics } from '@/core/ui/utils/screen';

import { useRefuseBackAction } from './useRefuseBackAction';

/**
 * Shown when the service no longer accepts this version; it stays open. Without a link from the
 * service its button opens this platform's store page, so it never does nothing.
 */
export function ForceAppUpdatePage() {
  // May be missing: the button tests it with ||, so null, undefined and an empty string alike fall
  // back to this platform's link, which is worked out only at the press.
  const { url } = useRouteArgs('ForceAppUpdateRoute').fields;
  const { t } = useTranslation();
  // Added to the spacer below the button, so the end of the scrolled content stays above the
  // inset: an inset of 34 gives 20 + 34 = 54, and none leaves 20.
  const { screenInsetBottom } = useScreenMetrics();
  useRefuseBackAction();
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={styles.gap} />
      <View style={styles.icon}>
        <AppIcon meaning="appUpdate" size={120} color={palette.gold} />
      </View>
      <Text style={[themeTextStyleD(), styles.text]}>{t('force_app_update_title')}</Text>
      <Text style={[themeTextStyleD(), styles.text]}>{t('force_app_update_message')}</Text>
      <View style={styles.buttonGap} />
      <PrimaryButton
        testID="force-update-button"
        label={t('update')}
        onPressed={() => void openExternalLink(url || platformStoreLink(), { store: true })}
      />
      <View style={{ height: 20 + screenInsetBottom }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 10, alignItems: 'stretch' },
  gap: { height: 20 },
  icon: { alignItems: 'center' },
  text: { marginTop: 20, textAlign: 'center' },
  buttonGap: { height: 12 },
});
