export interface AnalyticsClient {
  /** Whether a backend is configured; without one nothing is recorded. */
  readonly enabled: boolean;
  setUserId(id: string): Promise<void>;
}
