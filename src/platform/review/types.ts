/** The system's in-app review sheet, where the platform has one. */
export interface ReviewSheet {
  isAvailable(): Promise<boolean>;
  request(): Promise<void>;
}
