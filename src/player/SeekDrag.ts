/**
 * The seek bar's drag: while the finger moves the bar shows its value, not the reported
 * position; the one build after the release still shows the released value.
 */
export class SeekDrag {
  private dragValue: number | null = null;
  private dragging = false;

  /** The slider's value for a build: the dragged value if any, never past the duration. */
  value(positionMs: number, durationMs: number): number {
    return Math.min(this.dragValue ?? Math.floor(positionMs), Math.floor(durationMs));
  }

  /** After each build: a released value has been shown once, so later builds follow the position. */
  built(): void {
    if (this.dragValue !== null && !this.dragging) this.dragValue = null;
  }

  move(valueMs: number): void {
    this.dragging = true;
    this.dragValue = valueMs;
  }

  /** The value to seek to, in whole milliseconds; null when nothing was dragged. */
  release(): number | null {
    this.dragging = false;
    return this.dragValue === null ? null : Math.round(this.dragValue);
  }
}
