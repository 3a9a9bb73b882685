/*
 * Checks the web picture through the props of its img element, since loading, failure and size all
 * pass through them. No image is fetched; the tests call onError and onLoad themselves.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Text } from './Text';
import { Image } from './Image.web';

/**
 * Reads the props afresh on each call, so a rerender is reflected. The cast is needed because the
 * query is typed for components, not for a tag name.
 */
function picture() {
  return screen.UNSAFE_getByType('img' as never).props as Record<string, unknown>;
}

describe('Image on the web', () => {
  it.each<[string, boolean | undefined, Record<string, unknown>]>([
    ['a first-screen picture: at once and first', true, { loading: 'eager', fetchPriority: 'high' }],
    ['any other picture: lazy, at the usual priority', undefined, { loading: 'lazy', fetchPriority: 'auto' }],
  ])('%s, sized, decoded off the main thread', (_label, eager, expected) => {
    render(<Image uri="https://img.example/1.png" eager={eager} width={100} height={80} accessibilityLabel="Rice" />);
    expect(picture()).toMatchObject({ ...expected, src: 'https://img.example/1.png', width: 100, height: 80, alt: 'Rice', decoding: 'async' });
  });

  it('marks a picture without a label as decoration, and shows the empty picture for no address or a broken one', () => {
    const { rerender } = render(<Image uri="https://img.example/2.png" emptyImageComponent={<Text text="no picture" />} />);
    expect(picture().alt).toBe('');
    // The error handler remembers the failed address, and the matching address then draws the
    // empty picture.
    act(() => (picture().onError as () => void)());
    expect(screen.getByText('no picture')).toBeTruthy();
    rerender(<Image uri={5 as unknown as string} emptyImageComponent={<Text text="no picture" />} />);
    expect(screen.getByText('no picture')).toBeTruthy();
  });

  it('tells the picture\'s own size once it has loaded, when asked', () => {
    const told = jest.fn();
    render(<Image uri="https://img.example/3.png" onPictureSize={told} />);
    // The handler reads the natural size from currentTarget, so this small object is enough of an
    // event.
    act(() => (picture().onLoad as (event: unknown) => void)({ currentTarget: { naturalWidth: 1200, naturalHeight: 400 } }));
    expect(told).toHaveBeenCalledWith(1200, 400);
  });
});
