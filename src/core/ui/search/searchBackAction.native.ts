/*
 * Ends the search on the hardware back press; returning true keeps the press from handlers
 * registered earlier.
 */
import { BackHandler } from 'react-native';

import type { WatchSearchBackAction } from './types';

export const watchSearchBackAction = ((goBack) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    goBack();
    return true;
  });
  return () => {
    subscription.remove();
    return Promise.resolve();
  };
}) satisfies WatchSearchBackAction;
