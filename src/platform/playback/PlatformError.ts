/** A failure of the platform side to load or play a source. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';

  constructor(
    readonly code: string | number,
    message: string,
  ) {
    super(message);
  }
}

export function isPlatformError(error: unknown): error is PlatformError {
  return error instanceof PlatformError;
}

/** A native module's exception as a platform error, with the module's code where it has one. */
export function platformErrorOf(error: unknown, fallbackCode: string): PlatformError {
  if (error instanceof PlatformError) return error;
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return new PlatformError(
    typeof code === 'string' ? code : fallbackCode,
    error instanceof Error ? error.message : String(error),
  );
}
