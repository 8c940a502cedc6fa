/*
 * Renders the Google button with a scripted account holder, checks its size and the two colours
 * passed in, then presses it and reads the recorded events.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AuthSosmed } from '@/features/auth/bloc/authEvents';

import { ButtonSosmed } from './ButtonSosmed';
import { renderWithAuth, ScriptedAuthBloc } from '@/testing/scriptedAuthBloc.testing';

test('a full-width bar in the given colours that asks for the Google sign-in', async () => {
  const bloc = new ScriptedAuthBloc();
  await renderWithAuth(<ButtonSosmed background="#FFFFFF" labelColor="#0074C0" />, bloc);
  const button = screen.getByRole('button', { name: 'Login with Gmail' });
  expect(button).toHaveStyle({ width: '100%', height: 50, backgroundColor: '#FFFFFF' });
  expect(screen.getByText('Login with Gmail')).toHaveStyle({ color: '#0074C0' });

  await fireEvent.press(button);
  // One press must give exactly one event, and strict equality also checks its class.
  expect(bloc.sent).toStrictEqual([new AuthSosmed()]);
});
