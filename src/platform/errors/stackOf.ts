/**
 * A thrown non-Error, such as a string, gives undefined.
 */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
