/*
 * Checks paging, leaving and the system back button of the onboarding. The test renderer does not
 * really scroll, so the tests read the target that the screen passes to scrollTo and, where the
 * page should change, send a scroll event with that offset. Leaving is checked by two effects
 * together: the stored marker and the move to the login. The preference write is left pending, the
 * navigator and exitApp are mocked, so only the calls are observed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, ScrollView } from 'react-native';

import { PrefsData } from '@/core/prefs';
import { exitApp } from '@/platform/exitApp';
import { IsLoginArgum } from '@/navigation/arguments';
import { replaceAllWith } from '@/navigation/navigator';
import { layout } from '@/theme';

import { OnboardingScreen, PAGES } from './OnboardingScreen';

jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));
jest.mock('@/platform/exitApp', () => ({ exitApp: jest.fn() }));

// Pages are as wide as the content column, which a wide test window caps.
const width = Math.min(Dimensions.get('window').width, layout.contentMaxWidth);
/**
 * Renewed before each test, because expectLeft and the paging test read its calls.
 */
let setPrefs: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // Never settles: leaving must not wait for the write.
  setPrefs = jest.spyOn(PrefsData.prototype, 'setPrefsLocal').mockReturnValue(new Promise(() => {}));
});

/**
 * Gives the zero-based position of the marked dot among all dots, or -1 when none is marked.
 */
const currentPage = () =>
  screen.getAllByTestId(/^page-dot/).findIndex((dot) => dot.props.testID === 'page-dot-current');

/** Presses "Selanjutnya" and plays the scroll it asked for, as the platform would. */
async function next() {
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
  // Clears earlier calls so that the first entry below belongs to this press.
  scrollTo.mockClear();
  await fireEvent.press(screen.getByText('Selanjutnya'));
  const target = scrollTo.mock.calls[0]?.[0];
  expect(target).toEqual({ x: expect.any(Number), animated: true });
  // scrollTo accepts other argument forms too, so the type has to be narrowed before x can be
  // read.
  const x = typeof target === 'object' ? (target.x ?? 0) : 0;
  await fireEvent.scroll(screen.getByTestId('onboarding-pages'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

/**
 * Both ways out share this check. It passes although the write never settles, which proves that
 * the navigation does not wait for it.
 */
function expectLeft() {
  expect(setPrefs).toHaveBeenCalledWith('firstInstall', 'done');
  expect(replaceAllWith).toHaveBeenCalledWith('/login', new IsLoginArgum(true));
}

test('"Selanjutnya" moves one page at a time; the last page has empty bottom labels and the start button', async () => {
  await render(<OnboardingScreen />);
  expect(screen.getByText(PAGES[0]!.title)).toBeTruthy();
  expect(currentPage()).toBe(0);
  expect(screen.queryByText('Mulai belajar!')).toBeNull();

  await next();
  expect(currentPage()).toBe(1);
  // next() clears the mock before pressing, so the first call is the one from page 0 to page 1,
  // exactly one page width.
  expect(jest.mocked(ScrollView.prototype.scrollTo).mock.calls[0]?.[0]).toEqual({ x: width, animated: true });

  await next();
  expect(currentPage()).toBe(2);
  expect(screen.queryByText('Lewati')).toBeNull();
  expect(screen.queryByText('Selanjutnya')).toBeNull();
  expect(screen.getByText('Mulai belajar!')).toBeTruthy();
  // Reaching the last page is not enough to store the marker; only leaving does.
  expect(setPrefs).not.toHaveBeenCalled();
});

test('a second press while the first scroll is still moving goes one page further, not back to the same one', async () => {
  await render(<OnboardingScreen />);
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
  scrollTo.mockClear();
  await fireEvent.press(screen.getByText('Selanjutnya'));
  await fireEvent.press(screen.getByText('Selanjutnya'));
  // No scroll event was played, so the screen still reports page 0 at the second press. The target
  // must therefore count from the page already asked for: 1 × width, then 2 × width.
  expect(scrollTo.mock.calls.map(([target]) => target)).toEqual([
    { x: width, animated: true },
    { x: 2 * width, animated: true },
  ]);
});

// The counterpart of the test above: a drag starts between the two presses, so the second one
// counts from the visible page 0 again and asks for 1 × width, not 2 × width.
test("a swipe of the user's own cancels the page a press was heading for", async () => {
  await render(<OnboardingScreen />);
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
  scrollTo.mockClear();
  await fireEvent.press(screen.getByText('Selanjutnya'));
  await fireEvent(screen.getByTestId('onboarding-pages'), 'scrollBeginDrag');
  await fireEvent.press(screen.getByText('Selanjutnya'));
  expect(scrollTo.mock.calls.map(([target]) => target)).toEqual([
    { x: width, animated: true },
    { x: width, animated: true },
  ]);
});

// The first two values are test IDs of tap areas without a label, the third is the visible text of
// the start button; `bare` below tells them apart.
test.each(['onboarding-skip', 'onboarding-next', 'Mulai belajar!'])(
  'on the last page, %s ends the onboarding',
  async (button) => {
    await render(<OnboardingScreen />);
    // Jumps straight to the third page, whose offset is two widths, without pressing through the
    // others.
    await fireEvent.scroll(screen.getByTestId('onboarding-pages'), {
      nativeEvent: { contentOffset: { x: 2 * width, y: 0 } },
    });
    const bare = button.startsWith('onboarding');
    // The bare tap areas still answer a tap, but screen readers pass them by.
    if (bare) expect(screen.queryByTestId(button)).toBeNull();
    const target = bare
      ? screen.getByTestId(button, { includeHiddenElements: true })
      : screen.getByText(button);
    await fireEvent.press(target);
    expectLeft();
  },
);

test('"Lewati" stores the marker and replaces the stack with the sign-in screen', async () => {
  await render(<OnboardingScreen />);
  await fireEvent.press(screen.getByText('Lewati'));
  expectLeft();
});

test('system back leaves the app instead of going back', async () => {
  // The spy must be in place before the render, or the screen's registration would be missed.
  const listen = jest.spyOn(BackHandler, 'addEventListener');
  await render(<OnboardingScreen />);
  const onBack = listen.mock.calls.find(([name]) => name === 'hardwareBackPress')?.[1];
  // Returning true tells React Native that the press was handled, so its default back action does
  // not run as well.
  expect(onBack?.()).toBe(true);
  expect(exitApp).toHaveBeenCalled();
  expect(replaceAllWith).not.toHaveBeenCalled();
});
