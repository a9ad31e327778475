/**
 * Defines what an analytics implementation accepts: events with flat parameters, and nullable user
 * values.
 */
export type AnalyticsParameters = Record<string, string | number>;

export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}
