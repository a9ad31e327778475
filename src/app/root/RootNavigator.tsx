import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@/app/routes/navigatorTypes';
import { pageRoutes, type PageRouteName } from '@/app/routes/routeTable';
import { MasterPage } from '@/app/shell/MasterPage';
import { appTheme } from '@/core/ui/theme/appTheme';

import { PageFrame } from './PageFrame';
import { ConnectionErrorPage } from './pages/ConnectionErrorPage';
import { CreditScreen } from './pages/creditPages';
import { DreamDetailScreen, DreamRouteScreen } from './pages/dreamPages';
import { ForceAppUpdatePage } from './pages/ForceAppUpdatePage';
import { placeholderOf } from './pages/PlaceholderPage';
import { UserDreamDetailScreen } from './pages/userDreamPages';

const Stack = createNativeStackNavigator<RootStackParamList>();

const builtPages: Partial<Record<PageRouteName, ComponentType>> = {
  ConnectionErrorRoute: ConnectionErrorPage,
  // A stand-in holding the search box, the dream form and the user's dreams; the dream tab itself comes later.
  DreamRoute: DreamRouteScreen,
  DreamDetailRoute: DreamDetailScreen,
  ForceAppUpdateRoute: ForceAppUpdatePage,
  UserDreamDetailRoute: UserDreamDetailScreen,
  CreditRoute: CreditScreen,
};

const pageComponents = Object.fromEntries(
  pageRoutes.map((name) => [name, builtPages[name] ?? placeholderOf(name)]),
) as Record<PageRouteName, ComponentType>;

const appBar: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: appTheme.colors.appBarBackground },
  headerTintColor: appTheme.colors.appBarForeground,
  headerTitleStyle: { fontSize: appTheme.appBarTitle.fontSize },
};

export function RootNavigator() {
  const { t } = useTranslation();
  const gateOptions: Partial<Record<PageRouteName, NativeStackNavigationOptions>> = {
    ConnectionErrorRoute: { headerShown: false, gestureEnabled: false },
    DreamRoute: { headerShown: false },
    DreamDetailRoute: { headerShown: false },
    ForceAppUpdateRoute: { ...appBar, title: t('appTitle'), headerBackVisible: false, gestureEnabled: false },
    UserDreamDetailRoute: { headerShown: false },
    CreditRoute: { headerShown: false },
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
