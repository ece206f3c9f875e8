import { createMemoryChannel } from './memoryChannel';

it('delivers copies later and in order, to the other end only', async () => {
  const [left, right] = createMemoryChannel();
  const onRight: unknown[] = [];
  const onLeft: unknown[] = [];
  right.listen((message) => onRight.push(message));
  left.listen((message) => onLeft.push(message));
  const first = { n: 1, nested: { list: [1, 2] } };

  left.post(first);
  left.post({ n: 2 });
  expect(onRight).toEqual([]);
  await Promise.resolve();
  await Promise.resolve();

  expect(onRight).toEqual([first, { n: 2 }]);
  expect(onRight[0]).not.toBe(first);
  expect(onLeft).toEqual([]);
});

it.each([
  ['a function', { callback: () => undefined }],
  ['undefined', { value: undefined }],
  ['a class instance', { when: new Date(0) }],
])('refuses %s', (_case, message) => {
  const [left] = createMemoryChannel();
  expect(() => left.post(message)).toThrow(TypeError);
});
