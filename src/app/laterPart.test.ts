// The about screen's module records when it is evaluated.
const evaluated: string[] = [];
jest.mock('../screens/about/AboutScreen', () => {
  evaluated.push('about');
  return { AboutScreen: () => null };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("evaluates a part's modules only when it is asked for, once the page is idle", async () => {
  const { laterPart } = await import('./laterPart');
  const part = laterPart((later) => later.aboutScreen());
  // The chunk is in, the part not yet: it waits for an idle moment of its own.
  await Promise.resolve();
  await Promise.resolve();
  expect(evaluated).toEqual([]);
  jest.runAllTimers();
  expect(typeof (await part)).toBe('function');
  expect(evaluated).toEqual(['about']);
});
