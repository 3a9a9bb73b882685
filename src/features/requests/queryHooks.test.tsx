/*
 * Exercises the request hooks on a real query cache, with the test deciding when and how most
 * answers arrive. Holding answers back lets it look at the state between a request and its answer,
 * and deliver a late answer after the screen has moved on. The focus test uses a real native stack
 * instead, because the hook listens to that navigator's blur and focus events.
 */
import { NavigationContainer, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import type { Page, RequestFailure } from '@/api/types/envelope';
import { freshQueryCache, QueryLayer } from '@/testing/queryLayer';
import { PillButton } from '@/ui/PillButton';
import { useFailureNotice, useReloadOnFocus } from './queryHooks';
import { usePagedQuery, type PageRequest } from './usePagedQuery';

/** A request whose answers the test gives, one call at a time. */
function held<T>() {
  // Calls are kept in the order made, so calls[1] is the second request, with its arguments and
  // the means to settle it.
  const calls: { args: unknown[]; resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const fn = jest.fn(
    (...args: unknown[]) =>
      new Promise<T>((resolve, reject) => {
        calls.push({ args, resolve, reject });
      }),
  );
  return { fn, calls };
}

const refused: RequestFailure = { kind: 'refused', message: 'Request failed with status code 400', response: { status: 400, data: { message: 'No' } } };

// An entry left by an earlier test would otherwise answer the next one from the cache.
beforeEach(() => freshQueryCache());

describe('useFailureNotice', () => {
  // The hook tells failures apart by the time of the query's last error. On mount it takes the
  // time already in the cache as told, so only a later one reaches the callback.
  it('tells each failure of a run made while mounted once, and not a failure the cache held from before', async () => {
    const { fn, calls } = held<string>();
    const onFailure = jest.fn();
    const useLoaded = () => {
      const query = useQuery({ queryKey: ['loaded'], queryFn: () => fn() });
      useFailureNotice(query, onFailure);
      // Read while rendering, as a screen does: the query re-renders for what its render reads.
      return { data: query.data, error: query.error, refetch: query.refetch };
    };
    const first = renderHook(useLoaded, { wrapper: QueryLayer });
    await act(async () => calls[0].resolve('first'));
    await waitFor(() => expect(first.result.current.data).toBe('first'));

    act(() => void first.result.current.refetch());
    await act(async () => calls[1].reject(refused));
    // A failed refetch keeps the earlier data beside the error.
    await waitFor(() => expect(first.result.current).toMatchObject({ data: 'first', error: refused }));
    expect(onFailure.mock.calls).toEqual([[refused]]);
    first.unmount();

    // Mounted again over the failed entry: the old failure is not told again, a new one is.
    const again = renderHook(useLoaded, { wrapper: QueryLayer });
    expect(again.result.current.data).toBe('first');
    expect(onFailure).toHaveBeenCalledTimes(1);
    // The remount itself made this third request; nothing called refetch.
    await act(async () => calls[2].reject({ ...refused, message: 'again' }));
    await waitFor(() => expect(onFailure).toHaveBeenCalledTimes(2));
    expect(onFailure).toHaveBeenLastCalledWith(expect.objectContaining({ message: 'again' }));
  });
});

describe('useReloadOnFocus in a navigation container', () => {
  const Stack = createNativeStackNavigator();
  // Numbers the answers, so the button's label shows which request the list is displaying.
  let answers = 0;
  const request = jest.fn(async () => `answer ${++answers}`);

  function Listed() {
    const { data, refetch } = useQuery({ queryKey: ['listed'], queryFn: request });
    useReloadOnFocus(refetch);
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    return <PillButton accessibilityLabel={`Open details of ${data ?? '…'}`} onPress={() => navigation.navigate('DETAILS')} />;
  }

  function Details() {
    const navigation = useNavigation();
    return <PillButton accessibilityLabel="Back" onPress={() => navigation.goBack()} />;
  }

  // The stack keeps LIST mounted beneath DETAILS, so the second request can come only from the
  // return of focus, not from a new mount.
  it('asks once on the first visit and again each time the screen is returned to', async () => {
    render(
      <QueryLayer>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="LIST" component={Listed} />
            <Stack.Screen name="DETAILS" component={Details} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryLayer>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Open details of answer 1' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Open details of answer 2' })).toBeTruthy();
    // Exactly two: a third would mean that the first focus had asked as well as the mount.
    expect(request).toHaveBeenCalledTimes(2);
  });
});

describe('usePagedQuery', () => {
  const page = (results: string[], hasNext: boolean): Page<string> => ({ results, hasNext });

  it("asks a failed page again, one page at a time, and a new key starts at page 1 without the old list's late page", async () => {
    const a = held<Page<string>>();
    const b = held<Page<string>>();
    // The key and the request change together through the props, as when a screen switches to
    // another list.
    const { result, rerender } = renderHook(
      ({ list, request }: { list: string; request: jest.Mock }) => usePagedQuery(['paged', list], request as PageRequest<string>),
      { initialProps: { list: 'a', request: a.fn }, wrapper: QueryLayer },
    );
    // Before any answer, hasNext is already true, so it does not prove that a further page exists.
    expect(result.current).toMatchObject({ items: [], loading: true, hasNext: true });
    await act(async () => a.calls[0].resolve(page(['a1'], true)));
    expect(result.current).toMatchObject({ items: ['a1'], loading: false, hasNext: true });

    await act(async () => {
      void result.current.loadMore();
      // A second press while the page is on its way asks nothing more.
      void result.current.loadMore();
    });
    // Page 1 and a single page 2, although loadMore was called twice.
    expect(a.calls).toHaveLength(2);
    await act(async () => a.calls[1].reject(refused));
    expect(result.current).toMatchObject({ items: ['a1'], failure: refused, loading: false });
    await act(async () => void result.current.loadMore());
    // The failed page 2 did not count as loaded, so the next press asks for 2 again rather than 3.
    expect(a.calls.map((call) => call.args[0])).toEqual([1, 2, 2]);

    // List a's second try at page 2 is still pending when the key changes.
    rerender({ list: 'b', request: b.fn });
    expect(result.current).toMatchObject({ items: [], loading: true });
    // The old list's answer lands first, and must add neither 'a2' nor its hasNext to list b.
    await act(async () => a.calls[2].resolve(page(['a2'], false)));
    await act(async () => b.calls[0].resolve(page(['b1'], false)));
    expect(result.current).toMatchObject({ items: ['b1'], hasNext: false, loading: false, failure: null });
    await act(async () => void result.current.loadMore());
    // Page 1 of list b said there is no next page, so loadMore made no request.
    expect(b.calls.map((call) => call.args[0])).toEqual([1]);
  });

  it('asks nothing while not enabled', async () => {
    const a = held<Page<string>>();
    const { result } = renderHook(() => usePagedQuery(['paged', 'off'], a.fn as PageRequest<string>, false), { wrapper: QueryLayer });
    // An explicit loadMore is held back too, not just the request on mount, and loading stays
    // false because nothing is on its way.
    await act(async () => void result.current.loadMore());
    expect(a.fn).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ items: [], loading: false });
  });
});
