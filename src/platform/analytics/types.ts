/** Flat event parameters, as the analytics service takes them. */
export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

export interface AnalyticsEventRecord {
  name: string;
  params: AnalyticsParams;
  at: number;
}

export interface AnalyticsService {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(params: { screen_name: string; screen_class: string }): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}
