/*
 * Draws the profile of the current user as a scrolling column: a card with name, e-mail and the
 * delete button, then the logout button and the version text. The page keeps no state of its own;
 * the user, the busy flag and the version come from shared state through hooks, and the account
 * actions start inside the two button components. The busy flag comes back here to switch off
 * touches for the whole page.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/ui/icons';
import { palette } from '@/core/ui/theme/appTheme';
import { themeColorA } from '@/core/ui/theme/themeGetters';
import { useScreenMetrics } from '@/core/ui/utils/screen';

import { DeleteAccountButton, LogoutButton } from '../components/AccountButtons';
import type { UserModel } from '../models/userModel';
import { accountBusyProvider } from '../state/accountActions';
import { useCurrentUser } from '../state/currentUser';
import { useProfileVersion } from '../state/profileState';

/** Name and surname joined, or the app's title when the user has neither. */
export function displayName(user: UserModel | null, appTitle: string): string {
  // A missing half becomes an empty piece and the trim removes the space left beside it: name
  // "Luna" without a surname gives "Luna " and then "Luna". With no user, only the space is left,
  // and it is trimmed away as well.
  const name = `${user?.name ?? ''} ${user?.surname ?? ''}`.trim();
  return name === '' ? appTitle : name;
}

export function ProfilePage() {
  const { t } = useTranslation();
  const { user } = useCurrentUser();
  // While this is true the outer view takes no touches, which covers its children too, so neither
  // account button can be pressed a second time from here.
  const busy = accountBusyProvider.use();
  const version = useProfileVersion();
  // The side insets pad the page itself, but the bottom one goes into the last spacer of the
  // scrolled content: an inset of 20 makes it 50 high, so the version text can be scrolled clear
  // of the screen's edge.
  const { screenInsetLeft, screenInsetRight, screenInsetBottom } = useScreenMetrics();
  return (
    <View
      testID="profile-page"
      style={[styles.page, { paddingLeft: screenInsetLeft, paddingRight: screenInsetRight }, busy && styles.ignoringTouches]}
    >
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.gap} />
        <View style={[styles.card, { backgroundColor: themeColorA() }]}>
          <View style={styles.avatar}>
            <AppIcon meaning="person" size={35} color="#B0B3B2" />
          </View>
          <View style={styles.details}>
            <Text testID="profile-name" style={styles.name}>
              {displayName(user, t('appTitle'))}
            </Text>
            <Text testID="profile-email" style={styles.email}>
              {user?.email ?? ''}
            </Text>
          </View>
          <DeleteAccountButton />
        </View>
        <View style={styles.gap} />
        <LogoutButton />
        <View style={styles.versionGap} />
        <Text testID="profile-version" style={styles.version}>
          {version ?? ''}
        </Text>
        <View style={{ height: screenInsetBottom + 30 }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  ignoringTouches: { pointerEvents: 'none' },
  column: { paddingHorizontal: 5 },
  gap: { height: 10 },
  versionGap: { height: 30 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 15, padding: 8, elevation: 4 },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  details: { flex: 1, marginStart: 16 },
  name: { fontWeight: 'bold', color: palette.black },
  email: { fontWeight: 'bold', color: 'rgba(0, 0, 0, 0.6)' },
  version: { fontWeight: 'bold', color: palette.black, textAlign: 'center' },
});
