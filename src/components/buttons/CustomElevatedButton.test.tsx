/*
 * Renders the submit button through the providers wrapper in its two states. Idle, one tap must
 * give one call and no dots; loading, the dots stand where the label was and the action must stay
 * uncalled.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';

import { CustomElevatedButton } from './CustomElevatedButton';

describe('authButton', () => {
  it('shows its label and sends once per tap', async () => {
    const login = jest.fn();
    await renderWithProviders(CustomElevatedButton.authButton('#FE8A00', 'Login', login));
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('wave-dots')).toBeNull();
  });

  it('while loading shows the dots in place of the label and ignores taps', async () => {
    const login = jest.fn();
    await renderWithProviders(
      CustomElevatedButton.authButton('#FE8A00', 'Login', login, { isLoading: true }),
    );
    // The name still matches with the label text gone, because authButton passes the trimmed label
    // as the accessibility label.
    const button = screen.getByRole('button', { name: 'Login' });
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.getByTestId('wave-dots')).toBeTruthy();
    expect(button).toBeBusy();

    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(login).not.toHaveBeenCalled();
  });
});
