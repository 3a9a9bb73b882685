/*
 * Renders the reel wrapper, the tab, the empty state and the menu row through `renderWithStore`
 * and checks them by what is on the screen: texts, labels, roles and flattened colours. Each test
 * renders its own tree, so none depends on another having run first.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '@/testing/renderWithStore';
import { palette } from '@/theme';
import { AppText } from '../app/AppText';
import { TMempty } from './TMempty';
import { TMmenu } from './TMmenu';
import { TMreelWrapper } from './TMreelWrapper';
import { TMtab } from './TMtab';

describe('TMreelWrapper', () => {
  it('while loading shows skeletons, never the content or "SEE ALL"', () => {
    renderWithStore(
      <TMreelWrapper titleOfReel="Top deals" loading>
        <AppText text="content" />
      </TMreelWrapper>,
    );
    // Absence is asserted with `queryBy…`, which returns null for no match, where `getBy…` would
    // throw.
    expect(screen.queryByText('content')).toBeNull();
    expect(screen.queryByText('Top deals')).toBeNull();
    expect(screen.queryByText('SEE ALL')).toBeNull();
    // Without this check the test would also pass for a wrapper that draws nothing at all while
    // loading.
    expect(screen.getByLabelText('Loading products')).toBeTruthy();
  });

  it('shows the title row and content, and "SEE ALL" calls onSeeAll', () => {
    const onSeeAll = jest.fn();
    renderWithStore(
      <TMreelWrapper titleOfReel="Top deals" onSeeAll={onSeeAll}>
        <AppText text="content" />
      </TMreelWrapper>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    // The button is found by its accessible name, which includes the reel's title and so differs
    // from the visible "SEE ALL".
    fireEvent.press(screen.getByRole('button', { name: 'See all Top deals' }));
    expect(onSeeAll).toHaveBeenCalled();
  });

  it('leaves the title out with noTitle', () => {
    renderWithStore(<TMreelWrapper titleOfReel="Top deals" noTitle />);
    expect(screen.queryByText('Top deals')).toBeNull();
  });
});

describe('small display components', () => {
  it('TMtab without isActive draws the active look', () => {
    renderWithStore(<TMtab name="drinks" />);
    const pill = screen.getByRole('button', { name: 'drinks' });
    // A style prop may be a nested array; flattening merges it into one object, with later entries
    // winning.
    expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(palette.dark);
  });

  it('TMempty with hasIcon false draws only the two texts', () => {
    const { rerender } = renderWithStore(<TMempty text="No orders" subText="start shopping" />);
    // Seeing the illustration first, with `hasIcon` left out, shows that the test id is right and
    // that its later absence comes from the prop.
    expect(screen.getByTestId('empty-illustration')).toBeTruthy();
    rerender(<TMempty text="No orders" subText="start shopping" hasIcon={false} />);
    expect(screen.queryByTestId('empty-illustration')).toBeNull();
    expect(screen.getByText('No orders')).toBeTruthy();
    expect(screen.getByText('start shopping')).toBeTruthy();
  });

  it('TMmenu disabled is grey, says it is disabled and takes no press', () => {
    const onPress = jest.fn();
    renderWithStore(<TMmenu text="Wallet" disabled onPress={onPress} />);
    const row = screen.getByRole('button', { name: 'Wallet' });
    expect(row).toBeDisabled();
    // The handler is passed in although the row is disabled: without it, the next check would hold
    // for an enabled row too.
    fireEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByText('Wallet').props.style).color).toBe(palette.borderColor);
  });
});
