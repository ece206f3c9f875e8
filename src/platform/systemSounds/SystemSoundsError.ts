/** A refusal of the platform's ringtone-setting component, with its code and message. */
export class SystemSoundsError extends Error {
  override readonly name = 'SystemSoundsError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
