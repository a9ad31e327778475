import { StyleSheet, View } from 'react-native';

import { AppBarTitle } from '@/core/ui/kit/AppBarTitle';

/** The dream tab's page before its code has arrived: its bar, without the search box yet. */
export function DreamRouteSkeleton() {
  return (
    <View testID="dream-route-skeleton" style={styles.page}>
      <AppBarTitle title="" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
