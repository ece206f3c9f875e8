import { staggeredLayout } from './staggeredLayout';

describe('staggeredLayout', () => {
  it('clamps a span wider than the grid and makes square cells', () => {
    const { boxes, height } = staggeredLayout([{ columnSpan: 5, rowSpan: 2 }], 2, 400, []);
    expect(boxes).toEqual([{ x: 0, y: 0, width: 400, height: 400 }]);
    expect(height).toBe(400);
  });

  it('fills the lowest column first, leftmost on ties', () => {
    const tiles = [
      { columnSpan: 2, rowSpan: 1 },
      { columnSpan: 1, rowSpan: 2 },
      { columnSpan: 1, rowSpan: 1 },
      { columnSpan: 1, rowSpan: 1 },
      { columnSpan: 2, rowSpan: 1 },
    ];
    const { boxes, height } = staggeredLayout(tiles, 2, 200, []);
    expect(boxes.map((b) => [b.x, b.y])).toEqual([
      [0, 0],
      [0, 100],
      [100, 100],
      [100, 200],
      [0, 300],
    ]);
    expect(height).toBe(400);
  });

  it('gives content-height tiles their measured height, none before measuring', () => {
    const tiles = [{ columnSpan: 2 }, { columnSpan: 2, rowSpan: 1 }];
    expect(staggeredLayout(tiles, 2, 200, [undefined]).boxes[1].y).toBe(0);
    const measured = staggeredLayout(tiles, 2, 200, [30]);
    expect(measured.boxes[0].height).toBe(30);
    expect(measured.boxes[1].y).toBe(30);
  });
});
