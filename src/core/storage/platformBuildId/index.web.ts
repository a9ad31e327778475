import type { PlatformBuildId } from './types';

// A browser has no build identifier, and no older install stored one: expo-device stays out of the web build.
export const platformBuildId = (() => null) satisfies PlatformBuildId;
