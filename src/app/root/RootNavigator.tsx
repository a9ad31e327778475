/*
 * Maps every route name to its component and declares the root stack with the tab shell at the
 * bottom. Pages other than the two gates are created through codePage, which shares one dynamic
 * import and shows a skeleton until the code is there. The navigator wraps each screen in
 * PageFrame, so direction, keyboard dismissal and error handling apply to pages without their own
 * code for it. Adding a name to PageRouteName requires an entry in the component table, or type
 * checking fails.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@/app/routes/navigatorTypes';
import { pageRoutes, type PageRouteName } from '@/app/routes/routeTable';
import { shellReturnRouteName } from '@/app/routes/shellReturn';
import { MasterPage } from '@/app/shell/MasterPage';
import { pageSkeleton, type PageSkeletonComponent } from '@/core/ui/kit/PageSkeleton';
import { appTheme } from '@/core/ui/theme/appTheme';

import { DreamDetailSkeleton } from '@/features/dreams/screens/DreamDetailSkeleton';
import { DreamRouteSkeleton } from '@/features/dreams/screens/DreamRouteSkeleton';
import { SettingsSkeleton } from '@/features/settings/screens/SettingsSkeleton';

import { lazyPage } from './lazyPage';
import { PageFrame } from './PageFrame';
import { ConnectionErrorPage } from './pages/ConnectionErrorPage';
import { ForceAppUpdatePage } from './pages/ForceAppUpdatePage';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A type-only import leaves nothing at run time, so naming the chunk's shape here does not load
 * the chunk with the start-up.
 */
type PageCode = typeof import('./pages/pageCode');
/**
 * Keeps the names of exports that can be rendered without props and maps the rest to never, which
 * drops out of the union. Passing codePage the name of a helper function or of a page with
 * required props is therefore a type error.
 */
type PageOfCode = { [Name in keyof PageCode]: PageCode[Name] extends ComponentType ? Name : never }[keyof PageCode];

/** A page of the pages' one chunk. */
const codePage = (name: PageOfCode, Skeleton: PageSkeletonComponent) =>
  lazyPage(() => import('./pages/pageCode').then((code) => code[name]), Skeleton);

// The two gate pages come with the start-up, which may have to show them without a connection;
// every other page is loaded when it first opens, or before, once the home menu has been idle.
const pageComponents: Record<PageRouteName, ComponentType> = {
  ConnectionErrorRoute: ConnectionErrorPage,
  DreamRoute: codePage('DreamRouteScreen', DreamRouteSkeleton),
  DreamDetailRoute: codePage('DreamDetailScreen', DreamDetailSkeleton),
  ForceAppUpdateRoute: ForceAppUpdatePage,
  LoginRoute: codePage('LoginScreen', pageSkeleton('login')),
  RegisterRoute: codePage('RegisterScreen', pageSkeleton('register')),
  ProfileRoute: codePage('ProfileScreen', pageSkeleton()),
  PinRoute: codePage('PinScreen', pageSkeleton('pin_code')),
  HoroscopeRoute: codePage('HoroscopeScreen', pageSkeleton('daily_horoscope')),
  HoroscopeSettingsRoute: codePage('HoroscopeSettingsScreen', pageSkeleton('settings.title')),
  NameAnalysisRoute: codePage('NameAnalysisScreen', pageSkeleton('name_analysis')),
  NameAnalysisDetailRoute: codePage('NameAnalysisDetailScreen', pageSkeleton()),
  QuotesRoute: codePage('QuotesScreen', pageSkeleton('quotes')),
  QuotesDetailRoute: codePage('QuotesDetailScreen', pageSkeleton()),
  GeneratedQuotesRoute: codePage('GeneratedQuotesScreen', pageSkeleton('quotes')),
  SupportRoute: codePage('SupportScreen', pageSkeleton('support')),
  SupportDetailRoute: codePage('SupportDetailScreen', pageSkeleton('support')),
  UserDreamDetailRoute: codePage('UserDreamDetailScreen', pageSkeleton()),
  CreditRoute: codePage('CreditScreen', pageSkeleton('earn_credit')),
};

/**
 * Created once at module level: a component made during rendering would be a new type each time,
 * and React would unmount the tab and lose its state.
 */
const SettingsTab = codePage('SettingsScreen', SettingsSkeleton);

/**
 * No title key is given, so the skeleton is created without one, as for the profile and the detail
 * pages.
 */
const ProfileLandingTab = codePage('ProfileLandingScreen', pageSkeleton());

/** The tab shell, with the tab pages it loads on demand. */
const MasterScreen = () => <MasterPage SettingsPage={SettingsTab} ProfileLandingPage={ProfileLandingTab} />;

/**
 * Draws nothing itself, yet it is a real entry in the stack and gets a PageFrame like every other
 * screen.
 */
const ShellReturnMarker = () => null;

/**
 * Applied only to the forced update page, the one route here that shows the stack's own header.
 */
const appBar: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: appTheme.colors.appBarBackground },
  headerTintColor: appTheme.colors.appBarForeground,
  headerTitleStyle: { fontSize: appTheme.appBarTitle.fontSize },
};

/**
 * stackHeaders is built while rendering because its title is translated, and useTranslation
 * renders it again when the language changes. Routes without an entry get undefined options and
 * keep headerShown false from screenOptions. Both gates turn the back gesture off; the forced
 * update page also hides the header's back button, since it is the one with a header.
 */
export function RootNavigator() {
  const { t } = useTranslation();
  // Pages draw their own app bars: the stack adds one only where a page asks for it.
  const stackHeaders: Partial<Record<PageRouteName, NativeStackNavigationOptions>> = {
    ConnectionErrorRoute: { gestureEnabled: false },
    ForceAppUpdateRoute: { ...appBar, headerShown: true, title: t('appTitle'), headerBackVisible: false, gestureEnabled: false },
  };
  // MasterRoute is the initial route, so other pages are pushed above it. screenLayout receives
  // the route, whose name becomes part of the frame's test ids and names its error boundary.
  return (
    <Stack.Navigator
      initialRouteName="MasterRoute"
      screenOptions={{ headerShown: false }}
      screenLayout={({ route, children }) => <PageFrame routeName={route.name}>{children}</PageFrame>}
    >
      <Stack.Screen name="MasterRoute" component={MasterScreen} />
      <Stack.Screen name={shellReturnRouteName} component={ShellReturnMarker} />
      {pageRoutes.map((name) => (
        <Stack.Screen key={name} name={name} component={pageComponents[name]} options={stackHeaders[name]} />
      ))}
    </Stack.Navigator>
  );
}
