import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MessageBarHost } from '@/widgets/MessageBarHost';
import { mysnackbar } from '@/widgets/mysnackbar';
import { clearMessageBars } from '@/widgets/snackbarQueue';
import { toast } from '@/widgets/toast';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  await act(() => clearMessageBars());
  jest.useRealTimers();
});

async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTime(ms));
}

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

  await advance(2999);
  expect(screen.getByText('Pertama')).toBeOnTheScreen();

  await advance(1);
  expect(screen.queryByText('Pertama')).toBeNull();
  expect(screen.getByText('Kedua')).toBeOnTheScreen();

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
    await fireEvent(bar, 'responderMove', touch(distance, 500, 0, 1));
    await fireEvent(bar, 'responderRelease', touch(distance, 500, distance, 500));
    await advance(400);

    expect(shown()).toEqual(stays ? ['coming-soon-bar'] : []);
  },
);

test('a bar already showing appears in a host mounted later', async () => {
  mysnackbar('Sudah tampil');
  await render(<MessageBarHost />);
  expect(screen.getByText('Sudah tampil')).toBeOnTheScreen();
});
