import { DreamRoute, HoroscopeRoute, NameAnalysisRoute, QuotesRoute, SupportRoute, type AppRoute } from '@/app/routes/routes';
import type { TranslationKey } from '@/core/l10n/i18n';
import { readLanguage } from '@/core/l10n/languageProvider';
import { rootContainer } from '@/core/state/rootContainer';
import { dailyHoroscopeProvider } from '@/features/horoscope/state/horoscopeProviders';

/** The features as usage tracking knows them; the member name is the text sent. */
export const AppTrackingEnum = {
  dream: 'dream',
  horoscope: 'horoscope',
  name: 'name',
  quotes: 'quotes',
  support: 'support',
} as const;

export type AppTracking = (typeof AppTrackingEnum)[keyof typeof AppTrackingEnum];

export interface HomeFeature {
  readonly shortKey: string;
  /** The localisation key of the tile's title, and the value the preferences list "applications" holds. */
  readonly key: TranslationKey;
  /** A bundled image (`require` of an asset). */
  readonly image: number;
  readonly route: () => AppRoute;
  readonly tracking: AppTracking;
  /** Asks for what the page shows first while its code is still on the way. */
  readonly prepare?: () => void;
}

const prepareDailyHoroscope = () =>
  void rootContainer.read(dailyHoroscopeProvider(readLanguage())).catch(() => {
    // ignored: the failure is the provider's error, which the page shows
  });

/** The home features in menu order; each reports as the tracking member of the same place. */
export const ApplicationsEnum = {
  dreamMeaning: {
    shortKey: 'dream',
    key: 'dream_meaning',
    image: require('../../../assets/images/dream.png'),
    route: DreamRoute,
    tracking: AppTrackingEnum.dream,
  },
  dailyHoroscope: {
    shortKey: 'horoscope',
    key: 'daily_horoscope',
    image: require('../../../assets/images/horoscope.png'),
    route: HoroscopeRoute,
    tracking: AppTrackingEnum.horoscope,
    prepare: prepareDailyHoroscope,
  },
  nameAnalyzes: {
    shortKey: 'name',
    key: 'name_analyzes',
    image: require('../../../assets/images/name.png'),
    route: NameAnalysisRoute,
    tracking: AppTrackingEnum.name,
  },
  quotes: {
    shortKey: 'quotes',
    key: 'quotes',
    image: require('../../../assets/images/quotes.png'),
    route: QuotesRoute,
    tracking: AppTrackingEnum.quotes,
  },
  support: {
    shortKey: 'support',
    key: 'support',
    image: require('../../../assets/images/support.png'),
    route: SupportRoute,
    tracking: AppTrackingEnum.support,
  },
} as const satisfies Record<string, HomeFeature>;

const homeFeatures: readonly HomeFeature[] = Object.values(ApplicationsEnum);

/** The features whose keys are enabled, in menu order whatever the order of the list. */
export const enabledHomeFeatures = (enabledKeys: readonly string[]): HomeFeature[] =>
  homeFeatures.filter((feature) => enabledKeys.includes(feature.key));
