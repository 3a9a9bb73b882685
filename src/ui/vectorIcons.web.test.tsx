/*
 * Checks the icons drawn as SVG outlines: their size, fill and path, what screen readers are told,
 * and a glyph whose outline arrives late. The cases share the module's outline tables, which stay
 * filled once fetched, so the late case relies on nothing having asked for a later outline before
 * it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IONICON_PATHS, MCI_PATHS } from './glyphPaths';
import { IONICON_PATHS_LATER } from './glyphPathsLater';

// The web's icons, drawn from outlines; on the phones the icon sets' own components draw them.
const web = jest.requireActual<typeof import('./vectorIcons.web')>('./vectorIcons.web');

describe('web icons', () => {
  it('draw the outline of the named glyph at the given size and colour', () => {
    const view = render(
      <web.MaterialCommunityIcons name="store-marker-outline" size={56} color="#28166F" style={{ marginBottom: 8 }} testID="marker" />,
    );
    const svg = view.UNSAFE_getByType('svg' as never);
    expect(svg.props).toMatchObject({ width: 56, height: 56, fill: '#28166F', viewBox: '0 0 512 512' });
    expect(view.UNSAFE_getByType('path' as never).props.d).toBe(MCI_PATHS['store-marker-outline']);
    // Without a label the box is aria-hidden, so the query has to be told to include hidden
    // elements.
    const box = StyleSheet.flatten(screen.getByTestId('marker', { includeHiddenElements: true }).props.style);
    expect(box).toMatchObject({ width: 56, height: 56, marginBottom: 8 });
  });

  it.each([
    ['a labelled icon is a picture with that name', 'Success', { role: 'img', 'aria-label': 'Success' }],
    ['an unlabelled icon is left out for screen readers', undefined, { 'aria-hidden': true }],
  ])('%s', (_case, label, expected) => {
    render(<web.Ionicons name="checkmark-circle" accessibilityLabel={label} testID="icon" />);
    expect(screen.getByTestId('icon', { includeHiddenElements: true }).props).toMatchObject(expected);
  });

  it('draws a glyph the first screens do not use once its outline has arrived, in a box of its size meanwhile', async () => {
    // Guards the case itself: were this glyph in the first table, its path would be drawn at once
    // and no waiting would be tested.
    expect(IONICON_PATHS['trash-outline']).toBeUndefined();
    // Nothing before this case draws a later glyph, so the outlines have not been fetched yet.
    const view = render(<web.Ionicons name="trash-outline" size={20} testID="bin" />);
    expect(view.UNSAFE_getByType('svg' as never).props).toMatchObject({ width: 20, height: 20 });
    expect(view.UNSAFE_queryByType('path' as never)).toBeNull();
    // Returns the same promise the icon's effect already started, so nothing is fetched twice; act
    // lets the redraw finish before the path is read.
    await act(() => web.loadLaterGlyphs());
    expect(view.UNSAFE_getByType('path' as never).props.d).toBe(IONICON_PATHS_LATER['trash-outline']);
  });
});
