import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { takesArgs, type RouteName, type RouteWithArgs } from '@/app/routes/routeTable';
import { useRouteArgs } from '@/app/routes/useRouteArgs';

/** Stands for a page that is not part of the app yet: it shows its route and arguments. */
export function PlaceholderPage({ routeName }: { routeName: RouteName }) {
  return (
    <View testID={`placeholder-${routeName}`} style={styles.page}>
      <Text style={styles.name}>{routeName}</Text>
      {takesArgs(routeName) ? <PlaceholderArgs routeName={routeName} /> : null}
    </View>
  );
}

function PlaceholderArgs({ routeName }: { routeName: RouteWithArgs }) {
  return <Text testID="placeholder-args">{useRouteArgs(routeName).toString()}</Text>;
}

/** The placeholder page of a route, as a screen component. */
export const placeholderOf = (routeName: RouteName): ComponentType => {
  const Placeholder = () => <PlaceholderPage routeName={routeName} />;
  Placeholder.displayName = `${routeName}Placeholder`;
  return Placeholder;
};

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  name: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
});
