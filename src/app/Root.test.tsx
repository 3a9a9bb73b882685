import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

jest.mock('@/storage', () => ({ ...jest.requireActual('@/storage'), readStoredToken: async () => null }));
jest.mock('./useAppFonts', () => ({ useAppFonts: () => true }));
jest.mock('./App', () => {
  const { Text } = jest.requireActual('react-native');
  return { App: () => <Text>root view</Text> };
});

describe('Root', () => {
  it('shows only the loader until the saved store record and the saved server data are both restored, then the root view', async () => {
    const held = new Map<string, (value: string | null) => void>();
    jest
      .mocked(AsyncStorage.getItem)
      // The data saver's record, read first from its own key, answers at once.
      .mockImplementation((key) =>
        key === 'DATA_SAVER' ? Promise.resolve(null) : new Promise((resolve) => held.set(key, resolve as (value: string | null) => void)),
      );
    // The store starts restoring as soon as it is created, so it must be created after the storage is slowed.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Root } = require('./Root') as typeof import('./Root');

    render(<Root />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => {});
    expect([...held.keys()].sort()).toEqual(['QUERY_CACHE', 'root']);

    await act(async () => held.get('root')?.(null));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('root view')).toBeNull();

    await act(async () => held.get('QUERY_CACHE')?.(null));
    expect(await screen.findByText('root view')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
