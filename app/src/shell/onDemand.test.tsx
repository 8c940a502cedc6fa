/*
 * Follows one on-demand component through two failed fetches and a good one in a single test,
 * because each showing starts from the state `onDemand` kept after the last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from '@/widgets/AppText';

import { onDemand, SCREEN_FAILED } from './onDemand';

function Greeting({ name }: { name: string }) {
  return <AppText>{`Halo ${name}`}</AppText>;
}

/**
 * Each timer turn lets pending promise callbacks run; `act` applies the state they set, so the
 * outcome is drawn before the next assertion.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a module that failed once is fetched again from "Coba lagi" and on the next showing', async () => {
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(Greeting);
  const Screen = onDemand(load);

  const first = await render(<Screen name="Ani" />);
  await settle();
  expect(screen.getByText(SCREEN_FAILED)).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
  await settle();
  expect(screen.getByText(SCREEN_FAILED)).toBeOnTheScreen();
  await first.unmount();

  await render(<Screen name="Budi" />);
  await settle();
  expect(screen.getByText('Halo Budi')).toBeOnTheScreen();
  // One call per attempt: first showing, retry, second showing. A drawing and its effect both ask,
  // but share the pending promise, so together they count once.
  expect(load).toHaveBeenCalledTimes(3);

  // Loaded once, it draws at once, without asking again.
  await render(<Screen name="Citra" />);
  expect(screen.getByText('Halo Citra')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(3);
});
