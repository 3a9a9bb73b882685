/*
 * Renders the two screen containers and checks what they show while loading, when empty and when
 * filled, and how pull-to-refresh is wired. The FlatScreen cases follow one list through its
 * states by rerendering with new props. The Screen cases reach into the ScrollView's props,
 * because the refresh control is handed over there as an element. Refresh callbacks are called
 * directly, with no pull gesture simulated.
 */
import { screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

import { renderWithStore } from '@/testing/renderWithStore';
import { Text } from './Text';
import { FlatScreen } from './FlatScreen';
import { Screen } from './Screen';

const Empty = () => <Text text="Nothing here" />;

describe('FlatScreen', () => {
  it('shows only the spinner for an empty list while refreshing', () => {
    // An empty list and refreshing together make the spinner take the place of ListEmptyComponent,
    // so the two are never shown at once.
    renderWithStore(<FlatScreen data={[]} renderItem={() => null} refreshing ListEmptyComponent={Empty} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Nothing here')).toBeNull();
  });

  it('shows the empty component once loaded, and the header with the items', () => {
    const { rerender } = renderWithStore(<FlatScreen data={[]} renderItem={() => null} ListEmptyComponent={Empty} />);
    expect(screen.getByText('Nothing here')).toBeTruthy();
    // Rerendering keeps the same mounted list and moves it from empty to two items, which also
    // drops the empty component.
    rerender(
      <FlatScreen
        data={['Rice', 'Beans']}
        renderItem={({ item }) => <Text text={item} />}
        keyExtractor={(item) => item}
        HeaderComponent={<Text text="Groceries" />}
      />,
    );
    expect(screen.getByText('Groceries')).toBeTruthy();
    expect(screen.getByText('Beans')).toBeTruthy();
  });

  it('offers pull-to-refresh only when refreshable', () => {
    const onRefresh = jest.fn();
    const { UNSAFE_queryByType, rerender } = renderWithStore(
      <FlatScreen data={[]} renderItem={() => null} onRefresh={onRefresh} />,
    );
    // No refreshable prop is passed, so finding a control here also proves that it defaults to
    // true.
    UNSAFE_queryByType(RefreshControl)!.props.onRefresh();
    expect(onRefresh).toHaveBeenCalled();
    rerender(<FlatScreen data={[]} renderItem={() => null} refreshable={false} />);
    expect(UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});

describe('Screen', () => {
  it('offers no pull-to-refresh without onRefresh', () => {
    const { UNSAFE_getByType } = renderWithStore(<Screen><Text text="body" /></Screen>);
    expect(UNSAFE_getByType(ScrollView).props.refreshControl).toBeUndefined();
  });

  it('refreshes through onRefresh when given', () => {
    const onRefresh = jest.fn();
    const { UNSAFE_getByType } = renderWithStore(<Screen onRefresh={onRefresh} refreshing><Text text="body" /></Screen>);
    // The control is a prop of the ScrollView, so its own props can be read without searching the
    // tree for it.
    const control = UNSAFE_getByType(ScrollView).props.refreshControl;
    expect(control.props.refreshing).toBe(true);
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalled();
  });

  it('without a scroll view is only the padded container', () => {
    const { UNSAFE_queryByType } = renderWithStore(<Screen noScrollView><Text text="body" /></Screen>);
    // The body text must still be drawn, which shows that noScrollView drops the scrolling and not
    // the children.
    expect(UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
  });
});
