import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@/app/routes/navigatorTypes';
import { pageRoutes, type PageRouteName } from '@/app/routes/routeTable';
import { MasterPage } from '@/app/shell/MasterPage';
import { appTheme } from '@/core/ui/theme/appTheme';

import { PageFrame } from './PageFrame';
import { ConnectionErrorPage } from './pages/ConnectionErrorPage';
import { DreamDetailScreen, DreamRouteScreen } from './pages/dreamPages';
import { ForceAppUpdatePage } from './pages/ForceAppUpdatePage';
import { GeneratedQuotesScreen } from './pages/GeneratedQuotesScreen';
import { HoroscopeScreen, HoroscopeSettingsScreen } from './pages/horoscopePages';
import { NameAnalysisDetailScreen, NameAnalysisScreen } from './pages/namePages';
import { placeholderOf } from './pages/PlaceholderPage';
import { QuotesDetailScreen } from './pages/QuotesDetailScreen';
import { QuotesScreen } from './pages/QuotesScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

const builtPages: Partial<Record<PageRouteName, ComponentType>> = {
  ConnectionErrorRoute: ConnectionErrorPage,
  // A stand-in holding only the search box; the dream tab itself comes later.
  DreamRoute: DreamRouteScreen,
  DreamDetailRoute: DreamDetailScreen,
  ForceAppUpdateRoute: ForceAppUpdatePage,
  HoroscopeRoute: HoroscopeScreen,
  HoroscopeSettingsRoute: HoroscopeSettingsScreen,
  NameAnalysisRoute: NameAnalysisScreen,
  NameAnalysisDetailRoute: NameAnalysisDetailScreen,
  QuotesRoute: QuotesScreen,
  QuotesDetailRoute: QuotesDetailScreen,
  GeneratedQuotesRoute: GeneratedQuotesScreen,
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
    HoroscopeRoute: { headerShown: false },
    HoroscopeSettingsRoute: { headerShown: false },
    NameAnalysisRoute: { headerShown: false },
    NameAnalysisDetailRoute: { headerShown: false },
    QuotesRoute: { headerShown: false },
    QuotesDetailRoute: { headerShown: false },
    GeneratedQuotesRoute: { headerShown: false },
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
