/*
 * Checks Sheet against the BottomSheet it wraps: which props it passes down, what its handle
 * calls, and when it listens for the back button. Most cases turn the portal off to render the
 * sheet in place; the last group keeps it on, to see that sheets hold on to their own state when a
 * neighbour goes away.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, renderHook, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { BackHandler } from 'react-native';

import { renderWithStore } from '@/testing/renderWithStore';
import { useSheet } from '@/utils/useSheet';
import { Sheet, type SheetHandle } from './Sheet';
import { Text } from './Text';

describe('Sheet', () => {
  // Puts back the BackHandler and BottomSheet methods replaced by spies, so no test sees
  // another's.
  afterEach(() => jest.restoreAllMocks());

  it('is dragged by a handle that a screen reader skips, not by a slider without a value', () => {
    renderWithStore(<Sheet portal={false} />);
    // The handle is taken from the prop and rendered alone, so the query below looks at nothing
    // else.
    const Handle = screen.UNSAFE_getByType(BottomSheet).props.handleComponent as () => React.JSX.Element;
    renderWithStore(<Handle />);
    expect(screen.UNSAFE_queryAllByProps({ accessibilityRole: 'adjustable' })).toEqual([]);
  });

  it('draws its top content and children through the portal layer', () => {
    renderWithStore(
      <Sheet topContent={<Text text="Add a photo" />}>
        <Text text="Take Photo" />
      </Sheet>,
    );
    expect(screen.getByText('Add a photo')).toBeTruthy();
    expect(screen.getByText('Take Photo')).toBeTruthy();
  });

  it('opens and closes the sheet through its handle and useSheet', () => {
    // Spied on the prototype because Sheet keeps its BottomSheet ref to itself.
    const snapToIndex = jest.spyOn(BottomSheet.prototype, 'snapToIndex');
    const close = jest.spyOn(BottomSheet.prototype, 'close');
    const handle = createRef<SheetHandle>();
    renderWithStore(<Sheet sheetRef={handle} portal={false} />);
    const { result } = renderHook(() => useSheet(handle));
    result.current.openSheet();
    expect(snapToIndex).toHaveBeenCalledWith(0);
    result.current.closeSheet();
    expect(close).toHaveBeenCalled();
  });

  it('hands the hardware back button to onBackPress only while open', () => {
    // Mirrors the current subscriptions: adding pushes and remove splices, so its length shows
    // whether Sheet is listening.
    const listeners: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as () => boolean);
      return { remove: () => listeners.splice(listeners.indexOf(listener as () => boolean), 1) };
    });
    const onBackPress = jest.fn();
    const { UNSAFE_getByType } = renderWithStore(<Sheet portal={false} onBackPress={onBackPress} />);
    expect(listeners).toHaveLength(0);
    const sheet = UNSAFE_getByType(BottomSheet);
    // Calls onChange as the library would on reaching index 0. Sheet then counts as open, and act
    // lets the subscribing effect run before the check.
    act(() => sheet.props.onChange(0, 300, 0));
    expect(listeners).toHaveLength(1);
    // Returning true tells React Native the press was handled, so it goes no further.
    expect(listeners[0]()).toBe(true);
    expect(onBackPress).toHaveBeenCalledTimes(1);
    act(() => sheet.props.onChange(-1, 0, 0));
    expect(listeners).toHaveLength(0);
  });

  // Without snapHeight it stays 0 and the content sets the size; 320 becomes the single snap
  // point. Just the listed props are compared.
  it.each([
    [{}, { enableDynamicSizing: true, enablePanDownToClose: true, index: -1 }],
    [{ snapHeight: 320, enableSlideToClose: false }, { snapPoints: [320], enableDynamicSizing: false, enablePanDownToClose: false }],
  ])('settings %p become sheet settings %p', (settings, expected) => {
    const { UNSAFE_getByType } = renderWithStore(<Sheet portal={false} {...settings} />);
    expect(UNSAFE_getByType(BottomSheet).props).toMatchObject(expected);
  });
});

function Sheets({ withEarlier }: { withEarlier: boolean }) {
  return (
    <>
      {withEarlier ? (
        <Sheet>
          <Text text="Earlier" />
        </Sheet>
      ) : null}
      <Sheet>
        <Text text="Warning" />
      </Sheet>
      <Sheet>
        <Text text="List" />
      </Sheet>
    </>
  );
}

/**
 * Finds the sheet holding the text and returns its component instance, which changes if the sheet
 * is mounted anew.
 */
const sheetShowing = (text: string) =>
  screen.UNSAFE_getAllByType(BottomSheet).find((sheet) => sheet.findAllByProps({ children: text }).length > 0)?.instance;

describe('Sheet in the portal layer', () => {
  it('keeps its own sheet when a sheet drawn before it goes away', () => {
    const view = renderWithStore(<Sheets withEarlier />);
    const warning = sheetShowing('Warning');
    const list = sheetShowing('List');
    // Rules out undefined first, as two sheets not found would also compare equal below.
    expect(warning).toBeTruthy();
    expect(warning).not.toBe(list);

    view.rerender(<Sheets withEarlier={false} />);
    expect(screen.queryByText('Earlier')).toBeNull();
    expect(sheetShowing('Warning')).toBe(warning);
    expect(sheetShowing('List')).toBe(list);
  });
});
