/*
 * Checks that text typed into one portal survives while an earlier portal is removed and added
 * again. The input holds its own state, so a remount would empty it and fail the test.
 */
import { PortalProvider } from '@gorhom/portal';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { KeptPortal } from './KeptPortal';

function Typed() {
  const [text, setText] = useState('');
  return <TextInput accessibilityLabel="Enter your location" value={text} onChangeText={setText} />;
}

// A toast drawn before a sheet, as the shell's toast is when it shows over a screen's sheet.
function Shop({ toast }: { toast: boolean }) {
  // The toast must come first: its leaving shifts the sheet's place among the portals, which is
  // the situation under test.
  return (
    <PortalProvider>
      {toast ? (
        <KeptPortal>
          <Text>Welcome back</Text>
        </KeptPortal>
      ) : null}
      <KeptPortal>
        <Typed />
      </KeptPortal>
    </PortalProvider>
  );
}

describe('KeptPortal', () => {
  it('keeps what was typed in a sheet while a toast before it leaves and another comes', () => {
    const view = render(<Shop toast />);
    fireEvent.changeText(screen.getByLabelText('Enter your location'), 'Yaba');
    view.rerender(<Shop toast={false} />);
    expect(screen.getByLabelText('Enter your location').props.value).toBe('Yaba');
    // The returning toast pushes the sheet back again, the opposite shift.
    view.rerender(<Shop toast />);
    expect(screen.getByLabelText('Enter your location').props.value).toBe('Yaba');
  });
});
