import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList, TabParamList } from '@/app/routes/navigatorTypes';
import { bottomTabRoutes, pageRoutes, type PageRouteName, type RouteName } from '@/app/routes/routeTable';
import { startupControllerProvider } from '@/app/startup/startupController';
import { rootContainer } from '@/core/state/rootContainer';
import { appTheme } from '@/core/ui/theme/appTheme';

import { PageFrame } from './PageFrame';
import { ConnectionErrorPage } from './pages/ConnectionErrorPage';
import { ForceAppUpdatePage } from './pages/ForceAppUpdatePage';
import { PlaceholderPage } from './pages/PlaceholderPage';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

const placeholderOf = (routeName: RouteName): ComponentType => {
  const Placeholder = () => <PlaceholderPage routeName={routeName} />;
  Placeholder.displayName = `${routeName}Placeholder`;
  return Placeholder;
};

const builtPages: Partial<Record<PageRouteName, ComponentType>> = {
  ConnectionErrorRoute: ConnectionErrorPage,
  ForceAppUpdateRoute: ForceAppUpdatePage,
};

const pageComponents = Object.fromEntries(
  pageRoutes.map((name) => [name, builtPages[name] ?? placeholderOf(name)]),
) as Record<PageRouteName, ComponentType>;

const tabComponents = Object.fromEntries(bottomTabRoutes.map((name) => [name, placeholderOf(name)]));

const appBar: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: appTheme.colors.appBarBackground },
  headerTintColor: appTheme.colors.appBarForeground,
  headerTitleStyle: { fontSize: appTheme.appBarTitle.fontSize },
};

/** The tab shell: its tabs are built on first show and kept. */
function MasterPage() {
  useEffect(() => {
    // After the first frame, so that no start-up work delays it; once per process.
    const frame = requestAnimationFrame(() => startupControllerProvider(rootContainer));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <View testID="master-page" style={styles.shell}>
      <Tabs.Navigator screenOptions={{ headerShown: false, lazy: true, tabBarIcon: () => null }}>
        {bottomTabRoutes.map((name) => (
          <Tabs.Screen key={name} name={name} component={tabComponents[name]!} />
        ))}
      </Tabs.Navigator>
    </View>
  );
}

export function RootNavigator() {
  const { t } = useTranslation();
  const gateOptions: Partial<Record<PageRouteName, NativeStackNavigationOptions>> = {
    ConnectionErrorRoute: { headerShown: false, gestureEnabled: false },
    ForceAppUpdateRoute: { ...appBar, title: t('appTitle'), headerBackVisible: false, gestureEnabled: false },
  };
  return (
    <Stack.Navigator
      initialRouteName="MasterRoute"
      screenOptions={{ ...appBar, headerShown: true }}
      screenLayout={({ route, children }) => <PageFrame routeName={route.name}>{children}</PageFrame>}
    >
      <Stack.Screen name="MasterRoute" component={MasterPage} options={{ headerShown: false }} />
      {pageRoutes.map((name) => (
        <Stack.Screen key={name} name={name} component={pageComponents[name]} options={gateOptions[name] ?? { title: name }} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ shell: { flex: 1 } });
