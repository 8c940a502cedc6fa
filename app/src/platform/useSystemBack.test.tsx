/*
 * Checks that the hook calls the newest handler, keeps one subscription while enabled and drops it
 * when disabled.
 */
import { renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useSystemBack } from './useSystemBack';

/**
 * Calls the listener registered last, even one removed since, which is why unsubscribing is
 * checked through remove instead.
 */
const pressBack = () =>
  jest.mocked(BackHandler.addEventListener).mock.calls.at(-1)?.[1]?.() ?? 'nobody listens';

beforeEach(() => {
  jest.spyOn(BackHandler, 'addEventListener');
});

test('while enabled the latest handler answers the press; disabled, nobody listens', async () => {
  const { rerender } = await renderHook(
    ({ answer, enabled }: { answer: boolean; enabled: boolean }) => useSystemBack(() => answer, enabled),
    { initialProps: { answer: true, enabled: true } },
  );
  expect(pressBack()).toBe(true);
  await rerender({ answer: false, enabled: true });
  expect(pressBack()).toBe(false);
  // The new answer arrived without a second subscription.
  expect(BackHandler.addEventListener).toHaveBeenCalledTimes(1);

  const remove = jest.fn();
  // Applies only to the next subscription, made when enabled turns true again.
  jest.mocked(BackHandler.addEventListener).mockReturnValueOnce({ remove });
  await rerender({ answer: true, enabled: false });
  await rerender({ answer: true, enabled: true });
  await rerender({ answer: true, enabled: false });
  expect(remove).toHaveBeenCalledTimes(1);
});
