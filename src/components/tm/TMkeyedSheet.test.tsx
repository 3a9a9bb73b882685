/*
 * Checks that a keyed sheet keeps its identity when a sheet drawn before it disappears. Sheets
 * renders an optional plain sheet ahead of two keyed ones, and the test compares component
 * instances before and after the first is dropped. An instance that differs after the rerender
 * would mean a sheet was remounted or had taken over a neighbour's state.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { screen } from '@testing-library/react-native';

import { AppSheet } from '../app/AppSheet';
import { AppText } from '../app/AppText';
import { renderWithStore } from './testing/renderWithStore';
import { TMkeyedSheet } from './TMkeyedSheet';

function Sheets({ withEarlier }: { withEarlier: boolean }) {
  return (
    <>
      {withEarlier ? (
        <AppSheet>
          <AppText text="Earlier" />
        </AppSheet>
      ) : null}
      <TMkeyedSheet>
        <AppText text="Warning" />
      </TMkeyedSheet>
      <TMkeyedSheet>
        <AppText text="List" />
      </TMkeyedSheet>
    </>
  );
}

/**
 * Finds the sheet by a descendant whose children equal the text, and gives undefined when no sheet
 * matches.
 */
const sheetShowing = (text: string) =>
  screen.UNSAFE_getAllByType(BottomSheet).find((sheet) => sheet.findAllByProps({ children: text }).length > 0)?.instance;

describe('TMkeyedSheet', () => {
  it('keeps its own sheet when a sheet drawn before it goes away', () => {
    const view = renderWithStore(<Sheets withEarlier />);
    const warning = sheetShowing('Warning');
    const list = sheetShowing('List');
    expect(warning).toBeTruthy();
    expect(warning).not.toBe(list);

    view.rerender(<Sheets withEarlier={false} />);
    expect(screen.queryByText('Earlier')).toBeNull();
    expect(sheetShowing('Warning')).toBe(warning);
    expect(sheetShowing('List')).toBe(list);
  });
});
