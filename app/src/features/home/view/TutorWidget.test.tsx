/*
 * Renders the tutor section alone over scripted replies and checks its placeholders, cards, links
 * and recovery from failure. Tests that mount the section twice pass the same registry both times,
 * so the second mount meets the state the first one left: a loaded list is reused, a failed one is
 * requested again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TutorFailed } from '@/features/tutor/bloc/TutorBloc';
import { aTutor } from '@/features/tutor/tutorFixtures.testing';
import { SharedHolderRegistry, SharedHoldersProvider } from '@/core/sharedHolders';
import { appHolders } from '@/shell/sharedHolders';
import { TutorArgum } from '@/navigation/arguments';
import { LOAD_FAILED } from '@/widgets/LoadFailure';
import { openRoute } from '@/navigation/navigator';
import { held, json, offline, scriptFetch, type Answer } from '@/testing/fetchScript.testing';

import { TutorWidget } from './TutorWidget';

jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));

/**
 * The second tutor copies the first except for id and name, which is why one title is expected
 * twice below.
 */
const tutors = [aTutor, { ...aTutor, id: 8, name: 'Budi Santoso' }];

async function showSection(registry: SharedHolderRegistry) {
  const view = await render(
    <SharedHoldersProvider registry={registry}>
      <TutorWidget />
    </SharedHoldersProvider>,
  );
  // Lets the request, decoding and redraw finish inside act. With a held reply the turns simply
  // pass and the section stays in its loading state.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

test('four placeholder squares while loading, whatever the number of tutors', async () => {
  // The reply stays pending until release is called, which keeps the placeholders on screen long
  // enough to count.
  const { answer, release } = held();
  scriptFetch({ '/tutors/home': answer });
  await showSection(appHolders());
  expect(screen.getAllByTestId('simmer')).toHaveLength(4);
  await act(async () => release(new Response('[]')));
  expect(screen.getByText('Pengajar')).toBeTruthy();
  expect(screen.queryAllByTestId('tutor-card')).toHaveLength(0);
});

test('the tutors in order, fetched once per run; the cards and "Lihat Semua" open their pages', async () => {
  const asked = scriptFetch({ '/tutors/home': json(tutors) });
  const registry = appHolders();
  const first = await showSection(registry);
  await first.unmount();
  await showSection(registry);
  // Checked after the second mount, so a single entry means the loaded list was reused.
  expect(asked).toEqual(['/tutors/home']);
  expect(screen.getAllByTestId('tutor-card').map((card) => card.props.accessibilityLabel)).toEqual([
    'Rina Wulandari',
    'Budi Santoso',
  ]);
  expect(screen.getAllByText('Konsultan Ekspor')).toHaveLength(2);
  await fireEvent.press(screen.getByLabelText('Budi Santoso'));
  // The openRoute mock gathers calls from both presses, so each check looks at the latest one
  // only.
  expect(openRoute).toHaveBeenLastCalledWith('/tutordetail', new TutorArgum(8));
  await fireEvent.press(screen.getByText('Lihat Semua'));
  expect(openRoute).toHaveBeenLastCalledWith('/all-tutor');
});

// The rows cover a reply that can't be decoded, a request that never gets through and an error
// page; all three must end in the same failed state.
test.each<[string, Answer]>([
  ['a tutor without "title"', json([aTutor, { ...aTutor, title: undefined }])],
  ['no way to the server', offline],
  ['an error page', json('<html>502</html>', 502)],
])('%s shows the failure, asks again when shown again, and "Coba lagi" recovers', async (_name, answer) => {
  const asked = scriptFetch({ '/tutors/home': answer });
  const registry = appHolders();
  const first = await showSection(registry);
  expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();
  expect(screen.queryByText(/<html>/)).toBeNull();
  // The failed state is built without arguments, so it carries no text about the cause to compare.
  expect(registry.get('tutorBloc').state).toEqual(new TutorFailed());
  await first.unmount();
  await showSection(registry);
  // One request for each mount: finding the failed state, the second mount asked again by itself.
  expect(asked).toHaveLength(2);
  // Replies turn good only now, after both mounts have met the failure, so the recovery comes from
  // the button.
  scriptFetch({ '/tutors/home': json(tutors) });
  await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getAllByTestId('tutor-card')).toHaveLength(2);
});
