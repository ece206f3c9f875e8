import { launch } from './index.web';

it('starts the app in a task after the current one, not during it', async () => {
  const start = jest.fn();
  launch.run(start);
  expect(start).not.toHaveBeenCalled();
  await new Promise((next) => setTimeout(next, 0));
  expect(start).toHaveBeenCalledTimes(1);
});
