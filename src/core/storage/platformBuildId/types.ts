/** The platform's build identifier (Android's Build.ID), which older installs stored as their id; null where there is none. */
export type PlatformBuildId = () => string | null;
