/** The analytics client's builder; the platform side creates it on first use. */
export interface AnalyticsBuilder {
  /** On Android the platform side receives the Android key. */
  build(androidKey: string, iosKey: string): void;
}

/** Every call is fire and forget: the platform gives no acknowledgement. */
export interface Analytics {
  builder(): AnalyticsBuilder;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}
