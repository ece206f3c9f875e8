import type { ComponentType, ReactElement } from 'react';

// The root view the binding registers, drawn here by the test.
let registered: ComponentType | undefined;
jest.mock('expo', () => ({
  registerRootComponent: (component: ComponentType) => {
    registered = component;
  },
}));

type Rntl = typeof import('@testing-library/react-native/pure');

/** A fresh binding (its root lives in the module) with the testing library on the same React. */
function freshBinding(): {
  rntl: Rntl;
  initUiBinding: () => (element: ReactElement) => void;
  Text: typeof import('react-native').Text;
} {
  let loaded: ReturnType<typeof freshBinding> | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded into the isolated registry */
    loaded = {
      // The library's pure entry: its automatic clean-up hooks cannot be set up inside a test.
      rntl: require('@testing-library/react-native/pure') as Rntl,
      initUiBinding: (require('./uiBinding') as typeof import('./uiBinding')).initUiBinding,
      Text: (require('react-native') as typeof import('react-native')).Text,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded!;
}

let unmount: (() => void) | undefined;
afterEach(() => unmount?.());

it.each([
  ['before the root is first drawn', true],
  ['once the launch background is up', false],
])('an app root given %s shows in place of the launch background', async (_case, before) => {
  const { rntl, initUiBinding, Text } = freshBinding();
  const appRoot = () => <Text>app root</Text>;
  const show = initUiBinding();
  const Root = registered!;
  if (before) show(appRoot());
  unmount = rntl.render(<Root />).unmount;
  if (!before) {
    expect(rntl.screen.getByTestId('launch-background')).toBeTruthy();
    rntl.act(() => show(appRoot()));
  }
  // Given before, it is there in the first commit.
  expect(before ? rntl.screen.getByText('app root') : await rntl.screen.findByText('app root')).toBeTruthy();
  expect(rntl.screen.queryByTestId('launch-background')).toBeNull();
});
