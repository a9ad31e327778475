/*
 * Picks the share sheet once, as the module loads, so a later change of the setting does not swap
 * it.
 */
import { appSettings } from '@/core/settings/settings';

import { browserShareSheet } from './browserShareSheet';
import { standInShareSheet } from './standIn';
import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = appSettings.browserFacilityStandIns ? standInShareSheet : browserShareSheet;
