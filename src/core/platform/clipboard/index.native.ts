/*
 * Phones write to the system clipboard through Expo, whatever the settings.
 */
import { expoClipboard } from './expoClipboard';
import type { AppClipboard } from './types';

export const clipboard: AppClipboard = expoClipboard;
