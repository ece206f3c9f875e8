import { parseWebAdFill } from './webAdFill';

describe('parseWebAdFill', () => {
  it.each([
    ['fill', { fill: true, delayMs: 0 }],
    ['none', { fill: false, delayMs: 0 }],
    ['fill:1500', { fill: true, delayMs: 1500 }],
    [' none:0 ', { fill: false, delayMs: 0 }],
    ['FILL', undefined],
    ['fill:', undefined],
    ['fill:-5', undefined],
    ['fill:1.5', undefined],
    ['some', undefined],
    ['', undefined],
  ])('%p gives %p', (value, expected) => {
    expect(parseWebAdFill(value)).toEqual(expected);
  });
});
