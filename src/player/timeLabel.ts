/** A duration in the standard text form: "-"? hours ":" mm ":" ss "." microseconds (six digits). */
export function durationText(ms: number): string {
  const micros = Math.trunc(ms * 1000);
  if (micros < 0) return `-${durationText(-micros / 1000)}`;
  const totalSeconds = Math.floor(micros / 1_000_000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

const shownPart = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** The seek bar's label: hours only when not zero, never the fraction (03:07, 1:02:03). */
export function timeLabel(ms: number): string {
  const text = durationText(ms);
  return shownPart.exec(text)?.[1] ?? text;
}

/** A time as it is read out: minutes without a leading zero, hours only when there are any (0:07, 1:02:03). */
export function spokenTime(ms: number): string {
  const total = Math.floor(Math.max(0, ms) / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
}

/** The seek bar's value text: "0:01 of 0:08". */
export function seekValueText(positionMs: number, durationMs: number): string {
  return `${spokenTime(positionMs)} of ${spokenTime(durationMs)}`;
}
