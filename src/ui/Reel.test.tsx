/*
 * Checks the reel in its loading, loaded and untitled forms, then a few small components that
 * share its test setup. All are rendered through the store helper, and colours are compared with
 * the palette rather than with literal values.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '@/testing/renderWithStore';
import { palette } from '@/theme';
import { Text } from './Text';
import { EmptyState } from './EmptyState';
import { MenuItem } from './MenuItem';
import { Reel } from './Reel';
import { Tab } from './Tab';

describe('Reel', () => {
  // The content is passed in even while loading, so its absence shows that the skeletons replace
  // it. The title row is still mounted then, but must show neither its title nor its link.
  it('while loading shows skeletons, never the content or "SEE ALL"', () => {
    renderWithStore(
      <Reel titleOfReel="Top deals" loading>
        <Text text="content" />
      </Reel>,
    );
    expect(screen.queryByText('content')).toBeNull();
    expect(screen.queryByText('Top deals')).toBeNull();
    expect(screen.queryByText('SEE ALL')).toBeNull();
    expect(screen.getByLabelText('Loading products')).toBeTruthy();
  });

  // The link's label includes the reel's title, which tells several reels on one screen apart for
  // a screen reader.
  it('shows the title row and content, and "SEE ALL" calls onSeeAll', () => {
    const onSeeAll = jest.fn();
    renderWithStore(
      <Reel titleOfReel="Top deals" onSeeAll={onSeeAll}>
        <Text text="content" />
      </Reel>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'See all Top deals' }));
    expect(onSeeAll).toHaveBeenCalled();
  });

  // showSeeAll keeps its default here; noTitle drops the whole title row, not just the words.
  it('leaves the title out with noTitle', () => {
    renderWithStore(<Reel titleOfReel="Top deals" noTitle />);
    expect(screen.queryByText('Top deals')).toBeNull();
  });
});

describe('small display components', () => {
  // Leaving isActive out counts as active, so a caller must pass false to get the other look.
  it('Tab without isActive draws the active look', () => {
    renderWithStore(<Tab name="drinks" />);
    const pill = screen.getByRole('button', { name: 'drinks' });
    expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(palette.dark);
  });

  // The illustration is found first with the default, so its absence after the rerender is down to
  // hasIcon alone.
  it('EmptyState with hasIcon false draws only the two texts', () => {
    const { rerender } = renderWithStore(<EmptyState text="No orders" subText="start shopping" />);
    expect(screen.getByTestId('empty-illustration')).toBeTruthy();
    rerender(<EmptyState text="No orders" subText="start shopping" hasIcon={false} />);
    expect(screen.queryByTestId('empty-illustration')).toBeNull();
    expect(screen.getByText('No orders')).toBeTruthy();
    expect(screen.getByText('start shopping')).toBeTruthy();
  });

  // Covers three separate effects of one flag: the state read out, the blocked press and the grey
  // label.
  it('MenuItem disabled is grey, says it is disabled and takes no press', () => {
    const onPress = jest.fn();
    renderWithStore(<MenuItem text="Wallet" disabled onPress={onPress} />);
    const row = screen.getByRole('button', { name: 'Wallet' });
    expect(row).toBeDisabled();
    fireEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
    // The grey sits on the label's text, not on the row, so the colour is read from there.
    expect(StyleSheet.flatten(screen.getByText('Wallet').props.style).color).toBe(palette.borderColor);
  });
});
