/*
 * Renders the whole gallery beside a message bar host, as a smoke test that its elements draw
 * together and that a button press ends in a visible message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { MessageBarHost } from '@/widgets/MessageBarHost';
import { clearMessageBars } from '@/widgets/snackbarQueue';
import { WidgetGallery } from '@/widgets/WidgetGallery';

jest.mock('@/platform/linkOpener', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

afterEach(async () => {
  // Clearing can redraw a host that is still mounted, so it runs inside act.
  await act(() => clearMessageBars());
});

test('the gallery draws every element and its buttons reach the message bar host', async () => {
  await render(
    <View style={{ flex: 1 }}>
      <WidgetGallery />
      <MessageBarHost />
    </View>,
  );
  expect(screen.getAllByTestId('img-cover-error')).toHaveLength(1);
  expect(screen.getByTestId('load')).toBeOnTheScreen();
  expect(screen.getAllByTestId('load-list-row')).toHaveLength(2);

  await fireEvent.press(screen.getByRole('button', { name: 'mysnackbar' }));
  // The counter starts at 0 and is raised before the message is built, so the first press reads 1.
  expect(screen.getByText('Pesan ke-1 berhasil dikirim')).toBeOnTheScreen();
});
