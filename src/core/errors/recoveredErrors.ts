/**
 * Failures the app mends by itself (a damaged database made anew, a secure value that no longer
 * decrypts) still reach error reporting once, through the hook start-up installs here.
 */
type RecoveredErrorHook = (error: unknown) => void;

let hook: RecoveredErrorHook | null = null;

export function installRecoveredErrorHook(handler: RecoveredErrorHook): void {
  hook = handler;
}

/** Hands a mended failure to the installed hook (before start-up installs one, to the console). */
export function reportRecoveredError(error: unknown): void {
  if (hook) hook(error);
  else console.error('errors: mended before the error hook was installed', error);
}
