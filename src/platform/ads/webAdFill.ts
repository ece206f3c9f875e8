/** The web stand-in network's fill setting: every load succeeds ("fill") or fails ("none"), after a delay. */
export interface WebAdFill {
  readonly fill: boolean;
  readonly delayMs: number;
}

const pattern = /^(fill|none)(?::(\d{1,7}))?$/;

/** Parses `fill` | `none`, optionally `:<ms>`; undefined for anything else. */
export function parseWebAdFill(value: string): WebAdFill | undefined {
  const match = pattern.exec(value.trim());
  if (!match) return undefined;
  return { fill: match[1] === 'fill', delayMs: match[2] === undefined ? 0 : Number(match[2]) };
}
