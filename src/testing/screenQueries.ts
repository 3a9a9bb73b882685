import { fireEvent, screen } from '@testing-library/react-native';

/** The button a person would find by its name. */
export const button = (name: string) => screen.getByRole('button', { name });

/** As a person does it: tap the field, then type into it. */
export function type(label: string, text: string) {
  const field = screen.queryByTestId(`${label} field`);
  if (field) fireEvent.press(field);
  fireEvent.changeText(screen.getByLabelText(label), text);
}
