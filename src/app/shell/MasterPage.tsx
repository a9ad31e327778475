import { StyleSheet, View } from 'react-native';

import { MainTabsPage } from './MainTabsPage';

/** The page of the first and lowest route: the tab shell. */
export function MasterPage() {
  return (
    <View testID="master-page" style={styles.shell}>
      <MainTabsPage />
    </View>
  );
}

const styles = StyleSheet.create({ shell: { flex: 1 } });
