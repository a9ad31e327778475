/*
 * The clipboard is chosen once, at module load, by `browserFacilityStandIns` rather than by
 * `standIns`.
 */
import { appSettings } from '@/core/settings/settings';

import { expoClipboard } from './expoClipboard';
import { standInClipboard } from './standIn';
import type { AppClipboard } from './types';

export const clipboard: AppClipboard = appSettings.browserFacilityStandIns ? standInClipboard : expoClipboard;
