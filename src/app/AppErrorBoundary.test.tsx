/*
 * Takes the boundary through one failure and one recovery, using a child whose throwing is
 * switched by a local flag.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppErrorBoundary } from './AppErrorBoundary';

/**
 * The mocked module's own function, the same one the boundary calls.
 */
const { logThis } = jest.requireMock('../utils/logThis') as { logThis: jest.Mock };

describe('AppErrorBoundary', () => {
  it('shows a calm message instead of a broken tree, logs it, and mounts the tree again on "Try again"', () => {
    // React also reports caught render errors to the console; this keeps the expected one out of
    // the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('render exploded');
      return <Text>Home</Text>;
    }

    render(
      <AppErrorBoundary>
        <Flaky />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(logThis).toHaveBeenCalledWith('Render failure', expect.any(Error), expect.anything());

    // Must change before the press, since the retry renders `Flaky` again immediately.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
