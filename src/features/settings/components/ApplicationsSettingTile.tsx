/*
 * Puts a row on the settings page that opens a dialog with switches for the home features.
 * Pressing the row hands the given keys to the chooser, which builds one switch component per key.
 * Each switch reads the stored list through the same query, so its position comes from storage and
 * not from local state. A flip goes to toggleApplication, which writes the list and refreshes it,
 * and the refreshed query then moves the switch.
 */
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '@/core/l10n/i18n';
import { applicationsProvider } from '@/core/storage/applications';
import { showAppDialog } from '@/core/ui/dialogs/appDialog';
import { AppIcon } from '@/core/ui/icons';
import { BorderedCard } from '@/core/ui/kit/BorderedCard';
import { LoadingIndicator } from '@/core/ui/kit/LoadingIndicator';
import { palette } from '@/core/ui/theme/appTheme';
import { themeTextStyleE } from '@/core/ui/theme/themeGetters';
import { useIsRightToLeft } from '@/core/ui/utils/direction';
import { errorText } from '@/core/ui/utils/errorText';
import { useScreenMetrics } from '@/core/ui/utils/screen';

import { toggleApplication } from '../state/toggleApplication';

// Always on the home menu, so it has no switch.
const alwaysShown = 'support';

/**
 * Returns without waiting for the write. A refusal to switch off the last key resolves normally,
 * so it does not reach this catch; toggleApplication has already shown its message.
 */
function switchApplication(key: string, shown: boolean): void {
  toggleApplication(key, shown).catch((error: unknown) => {
    // ignored: the switch keeps showing the stored list, which did not change
    console.warn('settings: switching a feature failed', error);
  });
}

/** One feature's switch, following the stored list. */
function ApplicationSwitch({ applicationKey }: { applicationKey: TranslationKey }) {
  const { t } = useTranslation();
  const applications = useQuery(applicationsProvider);
  // The loading and error cases come before the "support" check, so that key also shows a spinner
  // or the error text until the list has loaded, and its place then becomes empty.
  if (applications.isPending) return <LoadingIndicator size={16} strokeWidth={2} />;
  if (applications.isError) return <Text style={themeTextStyleE()}>{errorText(applications.error)}</Text>;
  if (applicationKey === alwaysShown) return null;
  return (
    <BorderedCard
      testID={`settings-application-${applicationKey}`}
      label={t(applicationKey)}
      value={applications.data.includes(applicationKey)}
      onChanged={(shown) => switchApplication(applicationKey, shown)}
    />
  );
}

/**
 * Asks for the full screen width, which the style's maxWidth of 100% cuts down to what the dialog
 * offers.
 */
function ApplicationsChooser({ applicationKeys }: { applicationKeys: readonly TranslationKey[] }) {
  const { screenWidth } = useScreenMetrics();
  return (
    <View testID="settings-applications-chooser" style={[styles.chooser, { width: screenWidth }]}>
      {applicationKeys.map((key) => (
        <ApplicationSwitch key={key} applicationKey={key} />
      ))}
    </View>
  );
}

/** The row that opens the chooser of the features shown on the home menu. */
export function ApplicationsSettingTile({ applicationKeys }: { applicationKeys: readonly TranslationKey[] }) {
  const { t } = useTranslation();
  const rtl = useIsRightToLeft();
  // The keys are fixed when the row is pressed, while the switches inside keep following the
  // query.
  const open = () => showAppDialog(<ApplicationsChooser applicationKeys={applicationKeys} />, t('settings.applications'));
  return (
    <Pressable testID="settings-applications" accessibilityRole="button" onPress={open} style={styles.tile}>
      <AppIcon meaning="applications" size={30} color={palette.black} style={rtl && styles.mirrored} />
      <Text numberOfLines={1} style={[themeTextStyleE(), styles.label]}>
        {t('settings.applications')}
      </Text>
      <AppIcon meaning="applicationsOpen" size={30} color={palette.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chooser: { maxWidth: '100%', rowGap: 5 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 16,
    padding: 12,
    borderWidth: 0.5,
    borderColor: palette.black,
    borderRadius: 8,
  },
  label: { flex: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
