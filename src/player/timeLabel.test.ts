/*
 * Checks the full duration text, the seek bar's short label and its spoken value text against
 * fixed millisecond inputs.
 */
import { durationText, seekValueText, timeLabel } from './timeLabel';

// Fractions are cut, not rounded: 3,599,999 ms stays 59:59. The label's hours must begin the text,
// so a leading minus drops them and -1:02:03 reads 02:03.
it.each([
  [187_500, '0:03:07.500000', '03:07'],
  [3_723_000, '1:02:03.000000', '1:02:03'],
  [3_599_999, '0:59:59.999000', '59:59'],
  [0, '0:00:00.000000', '00:00'],
  [-65_000, '-0:01:05.000000', '01:05'],
  [-3_723_000, '-1:02:03.000000', '02:03'],
  [36_000_000, '10:00:00.000000', '10:00:00'],
  [1.5, '0:00:00.001500', '00:00'],
])('%i ms is written %s and labelled %s', (ms, text, label) => {
  expect(durationText(ms)).toBe(text);
  expect(timeLabel(ms)).toBe(label);
});

it.each([
  [1000, 8000, '0:01 of 0:08'],
  [0, 0, '0:00 of 0:00'],
  [187_500, 600_000, '3:07 of 10:00'],
  [3_723_000, 7_200_000, '1:02:03 of 2:00:00'],
  [65_000, 0, '1:05 of 0:00'],
])('the seek bar at %i ms of %i ms reads "%s"', (position, duration, text) => {
  expect(seekValueText(position, duration)).toBe(text);
});
