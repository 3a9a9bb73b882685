/*
 * Drives useRequest and usePagedRequest with promises that the tests settle by hand, so each
 * answer or failure lands at a chosen moment and in a chosen order. The hooks are rendered alone
 * with jest functions from held, whose recorded calls are then settled by index and compared with
 * the returned state. The focus case mounts a real native stack instead, because useRequest takes
 * its blur and focus events from the navigation context. Settling is done inside an awaited act,
 * so the state that follows a promise is in place before the next expectation.
 */
import { NavigationContainer, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useCallback } from 'react';

import type { Page, RequestFailure } from '@/api/types/envelope';
import { PillButton } from '@/ui/PillButton';
import { usePagedRequest, type PageRequest } from './usePagedRequest';
import { useRequest, type ScreenRequest } from './useRequest';

/** A request whose answers the test gives, one call at a time. */
function held<T>() {
  // Entries stay in call order after they settle, so calls[1] is the second request ever made
  // through this function.
  const calls: { args: unknown[]; resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const fn = jest.fn(
    (...args: unknown[]) =>
      new Promise<T>((resolve, reject) => {
        // A promise runs its executor at once, so the entry exists as soon as the hook has called
        // fn and calls[0] can be read right after the render.
        calls.push({ args, resolve, reject });
      }),
  );
  return { fn, calls };
}

/**
 * Already in the shape of a RequestFailure: the cases expect toRequestFailure to give the same
 * fields back.
 */
const refused: RequestFailure = { kind: 'refused', message: 'Request failed with status code 400', response: { status: 400, data: { message: 'No' } } };

describe('useRequest', () => {
  it('loads on mount, keeps the data through a failed reload, and reports the failure once', async () => {
    const { fn, calls } = held<string>();
    const onFailure = jest.fn();
    const { result } = renderHook(() => useRequest(fn as ScreenRequest<string>, { onFailure }));
    expect(result.current).toMatchObject({ data: undefined, failure: null, loading: true });

    await act(async () => calls[0].resolve('first'));
    expect(result.current).toMatchObject({ data: 'first', failure: null, loading: false });

    // Reloading moves run from 0 to 1 while the recorded answer still belongs to run 0; that
    // mismatch alone makes loading true again.
    act(() => result.current.reload());
    expect(result.current.loading).toBe(true);
    await act(async () => calls[1].reject(refused));
    expect(result.current).toMatchObject({ data: 'first', failure: refused, loading: false });
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledWith(refused);
  });

  it('drops the late answer of a request that has since changed, and of one that outlived its screen', async () => {
    const a = held<string>();
    const b = held<string>();
    const { result, rerender, unmount } = renderHook(({ request }: { request: jest.Mock }) => useRequest(request as ScreenRequest<string>), {
      initialProps: { request: a.fn },
    });
    // The cleanup for a's effect clears its current flag before b is asked, so a's promise is
    // still open but can no longer write state.
    rerender({ request: b.fn });
    // Loading the new request starts in the very render that brings it.
    expect(result.current.loading).toBe(true);
    await act(async () => b.calls[0].resolve('new'));
    // Settled after 'new' on purpose: arriving last, 'old' would replace the data if the hook
    // simply kept the latest arrival.
    await act(async () => a.calls[0].resolve('old'));
    expect(result.current).toMatchObject({ data: 'new', loading: false });

    act(() => result.current.reload());
    unmount();
    await act(async () => b.calls[1].resolve('after the screen'));
  });

  it('shows what a request publishes while it runs, and asks nothing for a null request', async () => {
    let finish = () => {};
    // Declared outside the rendered callback to keep one identity; a function made in each render
    // would count as a new request each time.
    const request: ScreenRequest<number[]> = async ({ update }) => {
      // Runs before the first await, so [1] is shown as soon as the rerender is done; loading
      // stays true because only the final answer is recorded as answered.
      update([1]);
      await new Promise<void>((resolve) => {
        finish = resolve;
      });
      return [1, 2];
    };
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => useRequest(on ? request : null), {
      initialProps: { on: false },
    });
    expect(result.current).toMatchObject({ data: undefined, loading: false });
    rerender({ on: true });
    expect(result.current).toMatchObject({ data: [1], loading: true });
    await act(async () => finish());
    expect(result.current).toMatchObject({ data: [1, 2], loading: false });
  });
});

describe('useRequest with reloadOnFocus in a navigation container', () => {
  const Stack = createNativeStackNavigator();

  function Listed({ request }: { request: ScreenRequest<string> }) {
    const { data } = useRequest(request, { reloadOnFocus: true });
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    return <PillButton accessibilityLabel={`Open details of ${data ?? '…'}`} onPress={() => navigation.navigate('DETAILS')} />;
  }

  function Details() {
    const navigation = useNavigation();
    return <PillButton accessibilityLabel="Back" onPress={() => navigation.goBack()} />;
  }

  it('asks once on the first visit and again each time the screen is returned to', async () => {
    let answers = 0;
    const request = jest.fn(async () => `answer ${++answers}`);
    function App() {
      // Keeps the identity steady, so a render of App cannot add a call to the ones that focus is
      // meant to cause.
      const stable = useCallback(() => request(), []);
      return (
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="LIST">{() => <Listed request={stable} />}</Stack.Screen>
            <Stack.Screen name="DETAILS" component={Details} />
          </Stack.Navigator>
        </NavigationContainer>
      );
    }
    render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: 'Open details of answer 1' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Open details of answer 2' })).toBeTruthy();
    // One call from the mount and one from the return. The stack keeps LIST mounted under DETAILS,
    // so the second comes from the focus listener, not from a new mount.
    expect(request).toHaveBeenCalledTimes(2);
  });
});

describe('usePagedRequest', () => {
  const page = (results: string[], hasNext: boolean): Page<string> => ({ results, hasNext });

  it('asks a failed page again, and a new list starts at page 1 without the old list’s late page', async () => {
    const a = held<Page<string>>();
    const b = held<Page<string>>();
    const { result, rerender } = renderHook(({ request }: { request: jest.Mock }) => usePagedRequest(request as PageRequest<string>), {
      initialProps: { request: a.fn },
    });
    // The promise is discarded so that act stays synchronous; returning it would make act wait for
    // a page the test has not settled yet.
    const more = () => act(() => void result.current.loadMore());
    await act(async () => a.calls[0].resolve(page(['a1'], true)));
    more();
    await act(async () => a.calls[1].reject(refused));
    expect(result.current).toMatchObject({ items: ['a1'], failure: refused, loading: false });
    more();
    // Page 2 appears twice because nextPage moves on only after an answer: the rejected call left
    // it at 2.
    expect(a.calls.map((call) => call.args[0])).toEqual([1, 2, 2]);

    rerender({ request: b.fn });
    expect(result.current).toMatchObject({ items: [], loading: true });
    // The change of list has moved the generation on, so this page adds no 'a2' and its hasNext
    // does not end the new list.
    await act(async () => a.calls[2].resolve(page(['a2'], false)));
    await act(async () => b.calls[0].resolve(page(['b1'], false)));
    expect(result.current).toMatchObject({ items: ['b1'], hasNext: false, loading: false });
    expect(b.calls.map((call) => call.args[0])).toEqual([1]);
  });
});
