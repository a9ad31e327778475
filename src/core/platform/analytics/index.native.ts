/*
 * Binds the `Analytics` contract to Firebase: the analytics object is fetched once per
 * `createAnalytics` call, and the returned methods close over it and pass their arguments on
 * unchanged.
 */
import { getAnalytics, logEvent, setUserId, setUserProperty } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { Analytics } from './types';

/** The analytics of the default service app. */
export function createAnalytics(): Analytics {
  const analytics = getAnalytics(getApp());
  return {
    logEvent: async (name, parameters) => logEvent(analytics, name, parameters),
    setUserId: async (id) => setUserId(analytics, id),
    setUserProperty: async (name, value) => setUserProperty(analytics, name, value),
  } satisfies Analytics;
}
