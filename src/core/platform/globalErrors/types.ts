export type UncaughtErrorHandler = (error: unknown, stack?: string) => void;

/** Routes every uncaught error and unhandled promise rejection of the process to one handler. */
export type InstallGlobalErrorHandler = (handler: UncaughtErrorHandler) => void;
