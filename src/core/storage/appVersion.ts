import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed version name: the package's on phones, the app config's in the browser (which has no package). */
export function installedVersionName(): string {
  const name = Application.nativeApplicationVersion ?? Constants.expoConfig?.version;
  if (!name) throw new Error('app version: the platform names no version');
  return name;
}

/** What the profile state offers for the version line; showing it also ends its loading and edit mode. */
export interface AppVersionTarget {
  showVersion(versionText: string): void;
}

/** Hands "v" and the version name (v1.4.2) to the profile state and gives the name. */
export async function loadAppVersion(profile: AppVersionTarget): Promise<string> {
  const name = installedVersionName();
  profile.showVersion(`v${name}`);
  return name;
}
