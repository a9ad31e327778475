import { createAnalytics } from './index';
import type { Analytics } from './types';

let instance: Analytics | null = null;

/** Creates the app's analytics instance once, at start-up; later calls give the same one. */
export const appAnalytics = (): Analytics => (instance ??= createAnalytics());
