import { appSettings } from '@/core/settings/settings';

import { createBrowserSpeech } from './browserSpeech';
import { createStandInSpeech } from './standIn';
import type { CreateSpeechFacility } from './types';

export const createSpeechFacility: CreateSpeechFacility = appSettings.browserFacilityStandIns
  ? createStandInSpeech
  : createBrowserSpeech;
