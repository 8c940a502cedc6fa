/*
 * Renders the event page with a stubbed fetch and checks its text for good and bad replies.
 * `answer` has to run before `open`, because mounting the page sends the request.
 */
import { act, render, screen } from '@testing-library/react-native';

import { anEventDetail } from '../eventFixtures.testing';
import { DetailEvent, NO_EVENT_TEXT } from './DetailEvent';

jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));

let asked: string[];

function answer(status: number, body: unknown) {
  asked = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // Headers are noted with the address, so the `{}` expected below shows that none were sent.
    asked.push(`${String(url)} ${JSON.stringify(init?.headers)}`);
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  }) as typeof fetch;
}

async function open(id = 42) {
  await render(<DetailEvent id={id} />);
  await act(async () => {
    // Lets the request, the parsing and the state change finish before the assertions.
    for (let i = 0; i < 4; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

test.each([
  ['an array holding the event', 200],
  ['a valid array sent with 500', 500],
])('%s shows the event', async (_name, status) => {
  answer(status, [anEventDetail]);
  await open();
  expect(asked).toEqual(['https://api.test/public/events/42 {}']);
  // The date and the time both come from `start_date`, "2024-03-05T14:05…", and the clock shows
  // its 14:05 as written.
  for (const text of [
    'Tutors',
    ': Rina Wulandari',
    'Date',
    ': 05 March 2024',
    'Time',
    ': 14:05',
    anEventDetail.title,
    anEventDetail.description,
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});

// All three are sent with 404, but the text depends on the body alone. An empty array is a
// successful read that holds no event, hence its own text.
test.each([
  [
    'an error object',
    { message: 'Event tidak ditemukan.' },
    /^Invalid "reply": .*expected array, received object$/,
  ],
  ['a record without its description', [{ ...anEventDetail, description: undefined }], /"description"/],
  ['an empty array', [], new RegExp(`^${NO_EVENT_TEXT}$`)],
])('%s shows only a centred text', async (_name, body, text) => {
  answer(404, body);
  await open();
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.queryByText('Tutors')).toBeNull();
});
