import { fakeIdleCallbacks } from '../testing/fakeIdleCallbacks';

// The about screen's module records when it is evaluated.
const evaluated: string[] = [];
jest.mock('../screens/about/AboutScreen', () => {
  evaluated.push('about');
  return { AboutScreen: () => null };
});

const idleCallbacks = fakeIdleCallbacks();

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

it("evaluates a part's modules only when it is asked for, a step per idle callback", async () => {
  const { laterPart } = await import('./laterPart');
  const part = laterPart((later) => later.aboutScreen);
  // The chunk is in, the part not yet: each step waits for an idle moment of its own.
  await flush();
  expect(evaluated).toEqual([]);
  let steps = 0;
  while (idleCallbacks.length > 0) {
    idleCallbacks.shift()!();
    steps++;
    await flush();
  }
  expect(typeof (await part)).toBe('function');
  expect(evaluated).toEqual(['about']);
  // Its one step (the page frame), then the screen.
  expect(steps).toBe(2);
});
