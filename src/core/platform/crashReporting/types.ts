export interface CrashReport {
  error: unknown;
  stack: string;
  /** What the framework was doing when the error happened. */
  reason?: string;
  information?: string[];
}

export interface CrashReporting {
  recordNonFatal(report: CrashReport): Promise<void>;
}
