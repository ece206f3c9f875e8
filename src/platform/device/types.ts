export interface AndroidInfo {
  /** Android SDK level (API level). */
  readonly sdkInt: number;
  /** Release name, for example "13". */
  readonly release: string;
}

export interface DeviceInfo {
  readonly isAndroid: boolean;
  /** Read once and cached; undefined on other platforms. */
  androidInfo(): Promise<AndroidInfo | undefined>;
}
