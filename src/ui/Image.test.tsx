/*
 * Checks which values of uri count as an address on native: a non-empty string draws a picture,
 * and the rest fall back to the empty component.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from './Text';
import { Image } from './Image';

describe('Image', () => {
  // The values stand for malformed replies, so the cast below gets them past the string type.
  it.each<[unknown]>([[5], [{ uri: 'x' }], [true], [''], [null]])('shows the empty picture for the address %j', (uri) => {
    render(<Image uri={uri as string} emptyImageComponent={<Text text="no picture" />} />);
    expect(screen.getByText('no picture')).toBeTruthy();
  });

  it('shows a picture for an address', () => {
    render(<Image uri="https://img.example/1.png" emptyImageComponent={<Text text="no picture" />} accessibilityLabel="Rice" />);
    expect(screen.queryByText('no picture')).toBeNull();
  });
});
