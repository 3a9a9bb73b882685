import { screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

import { renderWithStore } from '@/testing/renderWithStore';
import { AppText } from '../app/AppText';
import { TMflatScreen } from './TMflatScreen';
import { TMscreen } from './TMscreen';

const Empty = () => <AppText text="Nothing here" />;

describe('TMflatScreen', () => {
  it('shows only the spinner for an empty list while refreshing', () => {
    // With no data `renderItem` has nothing to draw, so what appears comes from the empty slot
    // alone. There `refreshing` puts the spinner ahead of `Empty`.
    renderWithStore(<TMflatScreen data={[]} renderItem={() => null} refreshing ListEmptyComponent={Empty} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The `queryBy` form returns null for a missing element, where `getBy` would throw before the
    // assertion ran.
    expect(screen.queryByText('Nothing here')).toBeNull();
  });

  it('shows the empty component once loaded, and the header with the items', () => {
    const { rerender } = renderWithStore(<TMflatScreen data={[]} renderItem={() => null} ListEmptyComponent={Empty} />);
    expect(screen.getByText('Nothing here')).toBeTruthy();
    // The same tree is updated in place, going from no items to two, as when a load finishes.
    rerender(
      <TMflatScreen
        data={['Rice', 'Beans']}
        renderItem={({ item }) => <AppText text={item} />}
        keyExtractor={(item) => item}
        HeaderComponent={<AppText text="Groceries" />}
      />,
    );
    expect(screen.getByText('Groceries')).toBeTruthy();
    expect(screen.getByText('Beans')).toBeTruthy();
  });

  it('offers pull-to-refresh only when refreshable', () => {
    const onRefresh = jest.fn();
    const { UNSAFE_queryByType, rerender } = renderWithStore(
      <TMflatScreen data={[]} renderItem={() => null} onRefresh={onRefresh} />,
    );
    // `refreshable` is not passed and defaults to true, so the control must exist and the non-null
    // assertion holds.
    UNSAFE_queryByType(RefreshControl)!.props.onRefresh();
    expect(onRefresh).toHaveBeenCalled();
    // Only `refreshable={false}` removes the control. Leaving out `onRefresh` would not, since it
    // has a default.
    rerender(<TMflatScreen data={[]} renderItem={() => null} refreshable={false} />);
    expect(UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});

describe('TMscreen', () => {
  it('offers no pull-to-refresh without onRefresh', () => {
    const { UNSAFE_getByType } = renderWithStore(<TMscreen><AppText text="body" /></TMscreen>);
    // Unlike the list screen, this one takes the presence of `onRefresh` itself as the switch.
    expect(UNSAFE_getByType(ScrollView).props.refreshControl).toBeUndefined();
  });

  it('refreshes through onRefresh when given', () => {
    const onRefresh = jest.fn();
    const { UNSAFE_getByType } = renderWithStore(<TMscreen onRefresh={onRefresh} refreshing><AppText text="body" /></TMscreen>);
    // The prop holds a React element, so its own props can be read without looking for it in the
    // rendered tree.
    const control = UNSAFE_getByType(ScrollView).props.refreshControl;
    expect(control.props.refreshing).toBe(true);
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalled();
  });

  it('without a scroll view is only the padded container', () => {
    const { UNSAFE_queryByType } = renderWithStore(<TMscreen noScrollView><AppText text="body" /></TMscreen>);
    expect(UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
  });
});
