/** What the UI framework knows of an error raised while building views. */
export interface FrameworkErrorDetails {
  error: unknown;
  stack?: string;
  /** What was being built, such as "building DreamDetailRoute". */
  context?: string;
  information?: string[];
}

type FrameworkErrorHook = (details: FrameworkErrorDetails) => void;

let hook: FrameworkErrorHook | null = null;

export function installFrameworkErrorHook(handler: FrameworkErrorHook): void {
  hook = handler;
}

/** Hands a render error to the installed hook (before start-up installs one, to the console). */
export function reportFrameworkError(details: FrameworkErrorDetails): void {
  if (hook) hook(details);
  else console.error('ui: error before the error hook was installed', details.error);
}
