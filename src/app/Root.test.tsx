import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

jest.mock('@/storage', () => ({ readStoredToken: async () => null }));
jest.mock('./useAppFonts', () => ({ useAppFonts: () => true }));
jest.mock('./App', () => {
  const { Text } = jest.requireActual('react-native');
  return { App: () => <Text>root view</Text> };
});

describe('Root', () => {
  it('shows only the loader until the saved state is restored, then the root view', async () => {
    let release: (value: string | null) => void = () => {};
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    // The store starts restoring as soon as it is created, so it must be created after the storage is slowed.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Root } = require('./Root') as typeof import('./Root');

    render(<Root />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('root view')).toBeNull();

    await act(async () => release(null));
    expect(await screen.findByText('root view')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
