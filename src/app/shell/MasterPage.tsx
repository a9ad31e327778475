import { StyleSheet, View } from 'react-native';

import { MainTabsPage, type ShellPages } from './MainTabsPage';

/** The page of the first and lowest route: the tab shell. */
export function MasterPage(pages: ShellPages) {
  return (
    <View testID="master-page" style={styles.shell}>
      <MainTabsPage {...pages} />
    </View>
  );
}

const styles = StyleSheet.create({ shell: { flex: 1 } });
