import * as Device from 'expo-device';

import type { PlatformBuildId } from './types';

// osBuildId is Build.DISPLAY, a different text.
export const platformBuildId = (() => Device.osInternalBuildId) satisfies PlatformBuildId;
