import { render, screen } from '@testing-library/react-native';

import { StartFailureScreen } from './StartFailureScreen';

it('tells the user plainly that the app could not start, and nothing else', () => {
  render(<StartFailureScreen />);
  expect(screen.getByRole('header', { name: 'This app could not start' })).toBeTruthy();
  expect(screen.toJSON()).toHaveTextContent('This app could not start', { exact: true });
});
