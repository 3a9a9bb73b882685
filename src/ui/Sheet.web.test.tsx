/**
 * @jest-environment jsdom
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderWithStore } from '@/testing/renderWithStore';
import type { SheetHandle, SheetProps } from './Sheet';
import { Text } from './Text';

// The web's own sheet, rendered by the test renderer: its states, backdrop and keys. Its drawing in
// a browser (slide, focus) is covered by the e2e journeys.
// The sheet talks to no backend, and the client's HTTP stack does not load in a DOM environment.
jest.mock('@/api/httpClient', () => ({ injectNotifier: () => undefined }));

const { Sheet } = jest.requireActual<typeof import('./Sheet')>('./Sheet.web');

// With reduced motion the sheet moves at once, so each step can be checked as soon as it is taken.
beforeAll(() => {
  window.matchMedia = ((query: string) => ({ matches: query.includes('reduce') })) as unknown as typeof window.matchMedia;
});

function sheetWith(text: string, props: Partial<SheetProps> = {}) {
  const handle = createRef<SheetHandle>();
  const element = (
    <Sheet sheetRef={handle} accessibilityLabel={text} {...props}>
      <Text text={text} />
    </Sheet>
  );
  return { handle, element };
}

const dialog = (name: string) => screen.getByLabelText(name, { exact: true });
// A closed sheet stays mounted (it keeps its state) but is hidden: no room, no focus, not found.
const isShown = (name: string) => screen.queryByLabelText(name, { exact: true }) !== null;
// The backdrop lies outside the modal dialog, so assistive technology leaves it out (Escape closes).
const backdrop = () => screen.queryByLabelText('Close', { exact: true, includeHiddenElements: true });
const press = (key: string) => act(() => document.dispatchEvent(new KeyboardEvent('keydown', { key })));

describe('Sheet on the web', () => {
  it('is a labelled dialog that opens and closes through its handle, and is hidden while closed', () => {
    const { handle, element } = sheetWith('Sort by');
    renderWithStore(element);
    // Never opened, nothing of it is drawn, not even hidden.
    expect(screen.queryByText('Sort by', { includeHiddenElements: true })).toBeNull();
    expect(isShown('Sort by')).toBe(false);
    act(() => handle.current?.open());
    expect(dialog('Sort by').props.role).toBe('dialog');
    expect(dialog('Sort by').props['aria-modal']).toBe(true);
    expect(isShown('Sort by')).toBe(true);
    act(() => handle.current?.close());
    expect(isShown('Sort by')).toBe(false);
    // Closed again, it stays drawn (hidden), keeping what it holds.
    expect(screen.queryByText('Sort by', { includeHiddenElements: true })).not.toBeNull();
  });

  it.each([
    ['closes', {}, false],
    ['stays open with closeOnOverlayTap false', { closeOnOverlayTap: false }, true],
  ])('a press on the backdrop %s', (_label, props, open) => {
    const { handle, element } = sheetWith('Menu', props);
    renderWithStore(element);
    act(() => handle.current?.open());
    fireEvent.press(backdrop()!);
    expect(isShown('Menu')).toBe(open);
  });

  it('closes on Escape, the top sheet first, and hands Escape to onBackPress when given one', () => {
    const onBackPress = jest.fn();
    const below = sheetWith('Changing Location');
    const above = sheetWith('Shop From Nearby Location');
    const welcome = sheetWith('Congratulations!', { onBackPress });
    renderWithStore(
      <>
        {below.element}
        {above.element}
        {welcome.element}
      </>,
    );
    act(() => below.handle.current?.open());
    act(() => above.handle.current?.open());
    press('Escape');
    expect(isShown('Shop From Nearby Location')).toBe(false);
    expect(isShown('Changing Location')).toBe(true);
    press('Escape');
    expect(isShown('Changing Location')).toBe(false);

    act(() => welcome.handle.current?.open());
    press('Escape');
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(isShown('Congratulations!')).toBe(true);
  });

  it('draws no backdrop and is not modal when the caller brings its own (none)', () => {
    const { handle, element } = sheetWith('Congratulations!', { backdropComponent: () => null });
    renderWithStore(element);
    act(() => handle.current?.open());
    expect(backdrop()).toBeNull();
    expect(dialog('Congratulations!').props['aria-modal']).toBe(false);
  });
});
