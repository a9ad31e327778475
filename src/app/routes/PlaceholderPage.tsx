import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { resolveRouteArgs, takesArgs, type RouteName } from '@/app/routes/routeTable';
import { useRoute } from '@react-navigation/native';

/** Stands for a page that is not part of the app yet: it shows its route and arguments. */
export function PlaceholderPage({ routeName }: { routeName: RouteName }) {
  const params = useRoute().params as { args?: never } | undefined;
  const args = takesArgs(routeName) ? resolveRouteArgs(routeName, params?.args) : undefined;
  return (
    <View testID={`placeholder-${routeName}`} style={styles.page}>
      <Text style={styles.name}>{routeName}</Text>
      {args ? <Text testID="placeholder-args">{args.toString()}</Text> : null}
    </View>
  );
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
