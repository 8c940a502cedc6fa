/*
 * Drives the real queue and host together: messages are queued through `mysnackbar` and `toast`, a
 * fake clock moves time on, and the tests read which bar is on screen. The later group looks at
 * the padding under the bars instead, feeding the host made-up keyboard events, layout sizes and
 * screen focus. The queue outlives a render, so it is emptied after every test.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, Platform, type EmitterSubscription } from 'react-native';

import { ClearOfMessageBars } from '@/widgets/ClearOfMessageBars';

import { MessageBarHost } from '@/widgets/MessageBarHost';
import { mysnackbar } from '@/widgets/mysnackbar';
import { clearMessageBars } from '@/widgets/snackbarQueue';
import { toast } from '@/widgets/toast';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  // Cleared while the fake clock is still installed, before real timers come back.
  await act(() => clearMessageBars());
  jest.useRealTimers();
});

async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTime(ms));
}

/**
 * The testID tells the two kinds of bar apart: 'message-bar' or 'coming-soon-bar'.
 */
function shown(): string[] {
  return screen.queryAllByRole('alert').map((bar) => String(bar.props.testID));
}

test('two messages in quick succession show one after the other, 3 s each', async () => {
  await render(<MessageBarHost />);
  await act(() => {
    mysnackbar('Pertama');
    mysnackbar('Kedua');
  });

  expect(screen.getByText('Pertama')).toBeOnTheScreen();
  expect(screen.queryByText('Kedua')).toBeNull();

  // Stopping 1 ms short and then stepping 1 ms pins the duration to exactly 3000 ms.
  await advance(2999);
  expect(screen.getByText('Pertama')).toBeOnTheScreen();

  await advance(1);
  expect(screen.queryByText('Pertama')).toBeNull();
  expect(screen.getByText('Kedua')).toBeOnTheScreen();

  // The second message's time starts when it appears, not when it was queued, so it goes 6000 ms
  // after both calls.
  await advance(2999);
  expect(screen.getByText('Kedua')).toBeOnTheScreen();
  await advance(1);
  expect(shown()).toEqual([]);
});

test('closing a waiting message drops it; closing the showing one brings the next at once', async () => {
  await render(<MessageBarHost />);
  let second = { close: () => {} };
  let first = { close: () => {} };
  await act(() => {
    first = mysnackbar('Satu');
    second = mysnackbar('Dua');
    mysnackbar('Tiga');
  });

  await act(() => second.close());
  // 'Dua' was dropped while waiting, so closing 'Satu' leads straight to 'Tiga', whose full 3 s
  // start here.
  await act(() => first.close());
  expect(screen.getByText('Tiga')).toBeOnTheScreen();

  await advance(2999);
  expect(screen.getByText('Tiga')).toBeOnTheScreen();
  await advance(1);
  expect(shown()).toEqual([]);
});

test('the "Coming Soon" bar shows for 1.5 s and waits its turn', async () => {
  await render(<MessageBarHost />);
  await act(() => {
    mysnackbar('Tersimpan');
    toast();
  });

  // The first bar uses up its 3000 ms, then the notice gets its own 1500, ending at 4500 ms.
  await advance(3000);
  expect(shown()).toEqual(['coming-soon-bar']);
  expect(screen.getByText('Coming Soon')).toBeOnTheScreen();

  await advance(1499);
  expect(screen.getByText('Coming Soon')).toBeOnTheScreen();
  await advance(1);
  expect(shown()).toEqual([]);
});

/** One finger at height `y` at time `t`, as the responder system reports it to a PanResponder. */
function touch(y: number, t: number, previousY: number, previousT: number) {
  // PanResponder works out distance and speed from the change between previous and current
  // position in this record, not from `nativeEvent`.
  const track = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: y,
    currentTimeStamp: t,
    previousPageX: 0,
    previousPageY: previousY,
    previousTimeStamp: previousT,
  };
  return {
    nativeEvent: { touches: [track] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [track],
    },
  };
}

test.each([
  { distance: 60, stays: false },
  { distance: 10, stays: true },
])(
  'the "Coming Soon" bar let go after a slow drag of $distance down stays: $stays',
  async ({ distance, stays }) => {
    await render(<MessageBarHost />);
    await act(() => toast());
    const bar = screen.getByTestId('coming-soon-bar');

    await fireEvent(bar, 'responderGrant', touch(0, 1, 0, 0));
    // The speed stays low, 60 / 500 = 0.12 against a limit of 0.5, so distance decides: 60 is past
    // the 24 needed to dismiss, 10 is not.
    await fireEvent(bar, 'responderMove', touch(distance, 500, 0, 1));
    await fireEvent(bar, 'responderRelease', touch(distance, 500, distance, 500));
    // Long enough for the 150 ms slide that ends in closing the bar, yet well short of its 1500
    // ms, so a missing bar was dismissed by the drag and did not time out.
    await advance(400);

    expect(shown()).toEqual(stays ? ['coming-soon-bar'] : []);
  },
);

test('a bar already showing appears in a host mounted later', async () => {
  // Queued before any host exists; the host has to read the current entry on mounting, since it
  // missed the change.
  mysnackbar('Sudah tampil');
  await render(<MessageBarHost />);
  expect(screen.getByText('Sudah tampil')).toBeOnTheScreen();
});

describe('bars keep clear of the bottom controls and the keyboard', () => {
  type KeyboardHandler = (event: { endCoordinates: { height: number; screenY: number } }) => void;
  // Holds the host's keyboard listeners by event name, so a test can play the keyboard by calling
  // them.
  const keyboardHandlers = new Map<string, KeyboardHandler>();
  const windowHeight = Dimensions.get('window').height;

  beforeEach(() => {
    keyboardHandlers.clear();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
      keyboardHandlers.set(name, handler as KeyboardHandler);
      return { remove: () => keyboardHandlers.delete(name) } as unknown as EmitterSubscription;
    });
  });

  // Puts back both the `Keyboard` spy and the replaced `Platform.OS`.
  afterEach(() => jest.restoreAllMocks());

  const gap = () => screen.getByTestId('message-bar-layer');
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
  // `screenY` is the keyboard's top edge, so a height of 300 leaves exactly 300 of the window
  // below it. These are the iOS event names.
  const keyboard = async (height: number) =>
    act(() =>
      height > 0
        ? keyboardHandlers.get('keyboardWillShow')?.({
            endCoordinates: { height, screenY: windowHeight - height },
          })
        : keyboardHandlers.get('keyboardWillHide')?.({
            endCoordinates: { height: 0, screenY: windowHeight },
          }),
    );

  /** A screen whose focus the test switches, as the navigator would. */
  function fakeScreen() {
    const listeners = new Map<string, () => void>();
    let focused = true;
    const navigation = {
      isFocused: () => focused,
      addListener: (name: string, listener: () => void) => {
        listeners.set(name, listener);
        return () => listeners.delete(name);
      },
    };
    const switchTo = async (next: boolean) => {
      // The flag changes before the listener runs, so a listener that asks `isFocused` gets the
      // new answer.
      focused = next;
      await act(() => listeners.get(next ? 'focus' : 'blur')?.());
    };
    return { navigation: navigation as unknown as NavigationProp<ParamListBase>, switchTo };
  }

  test('a claimed bottom strip and the keyboard raise the bars, by the larger of the two', async () => {
    const frame = fakeScreen();
    await render(
      <>
        <NavigationContext.Provider value={frame.navigation}>
          <ClearOfMessageBars testID="tabs" />
        </NavigationContext.Provider>
        <MessageBarHost />
      </>,
    );
    // No safe area, keyboard or claim yet, which leaves the bare gap of 12.
    expect(gap()).toHaveStyle({ paddingBottom: 12 });

    await fireEvent(screen.getByTestId('tabs'), 'layout', layout(58));
    expect(gap()).toHaveStyle({ paddingBottom: 70 });

    await keyboard(300);
    // The larger value counts, not the sum: max(58, 300) + 12 = 312.
    expect(gap()).toHaveStyle({ paddingBottom: 312 });
    await keyboard(0);
    expect(gap()).toHaveStyle({ paddingBottom: 70 });

    // A screen pushed over the frame hides its tab bar, so the claim lapses until it is back in front.
    await frame.switchTo(false);
    expect(gap()).toHaveStyle({ paddingBottom: 12 });
    await frame.switchTo(true);
    expect(gap()).toHaveStyle({ paddingBottom: 70 });

    // Removing the view that made the claim must release it too.
    await screen.rerender(<MessageBarHost />);
    expect(gap()).toHaveStyle({ paddingBottom: 12 });
  });

  test.each([
    { platform: 'ios', shows: 'keyboardWillShow' },
    { platform: 'android', shows: 'keyboardDidShow' },
  ] as const)(
    'on $platform only the part of the window the keyboard covers counts',
    async ({ platform, shows }) => {
      // Set before rendering, because the host picks its keyboard events once, when it mounts.
      jest.replaceProperty(Platform, 'OS', platform);
      await render(<MessageBarHost />);
      // A window that shrank above the keyboard is not covered at all.
      await act(() =>
        keyboardHandlers.get(shows)?.({ endCoordinates: { height: 280, screenY: windowHeight } }),
      );
      // The keyboard's top edge is at the window's bottom, so the covered part is min(280, 0) = 0
      // despite its height.
      expect(gap()).toHaveStyle({ paddingBottom: 12 });
      await act(() =>
        keyboardHandlers.get(shows)?.({ endCoordinates: { height: 280, screenY: windowHeight - 280 } }),
      );
      // Now all 280 lie inside the window: 280 + 12 = 292.
      expect(gap()).toHaveStyle({ paddingBottom: 292 });
    },
  );
});
