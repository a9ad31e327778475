import { useEffect } from 'react';
import { create } from 'zustand';

import { loadAppVersion } from '@/core/storage/appVersion';

export interface ProfileState {
  readonly loading: false;
  readonly editMode: false;
  /** "v" and the installed version name, once read. */
  readonly version: string | null;
}

const useProfileState = create<ProfileState>(() => ({ loading: false, editMode: false, version: null }));

let versionRequested = false;

/** Reads the installed version into the profile page's line and gives its name (the socket's welcome sends it). */
export function refreshProfileVersion(): Promise<string> {
  versionRequested = true;
  return loadAppVersion({ showVersion: (version) => useProfileState.setState({ version }) });
}

function requestVersionOnce(): void {
  if (versionRequested) return;
  refreshProfileVersion().catch((error: unknown) => console.warn('accounts: the app version could not be read', error));
}

/** The profile page's state, kept for the process; the first watch reads the version. */
export function useProfileVersion(): string | null {
  useEffect(requestVersionOnce, []);
  return useProfileState((state) => state.version);
}
