/*
 * Checks which `uri` values `AppImage` accepts as an address.
 */
import { render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';
import { AppImage } from './AppImage';

describe('AppImage', () => {
  // The cast lets wrongly typed values through, as a malformed reply could; the empty string is a
  // text yet must still count as no picture.
  it.each<[unknown]>([[5], [{ uri: 'x' }], [true], [''], [null]])('shows the empty picture for the address %j', (uri) => {
    render(<AppImage uri={uri as string} emptyImageComponent={<AppText text="no picture" />} />);
    expect(screen.getByText('no picture')).toBeTruthy();
  });

  it('shows a picture for an address', () => {
    render(<AppImage uri="https://img.example/1.png" emptyImageComponent={<AppText text="no picture" />} accessibilityLabel="Rice" />);
    expect(screen.queryByText('no picture')).toBeNull();
  });
});
