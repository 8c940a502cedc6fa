/*
 * Checks which addresses yield a video id. The pattern runs on the decoded parameter: %41bc%2D9
 * passes as Abc-9, while %27%29%3B becomes a quote, bracket and semicolon and gives null. An
 * address without a scheme fails to parse, also giving null.
 */
import { youtubeVideoId } from './youtubeVideoId';

test.each([
  ['https://www.youtube.com/watch?v=Vel4ntoEksp', 'Vel4ntoEksp'],
  ['https://www.youtube.com/watch?feature=share&v=a_b-C1&t=30s', 'a_b-C1'],
  ['https://m.youtube.com/watch?v=%41bc%2D9', 'Abc-9'],
  ['https://www.youtube.com/watch?v=abc#v=other', 'abc'],
  ['https://www.youtube.com/watch', null],
  ['https://www.youtube.com/watch?v=', null],
  ['https://www.youtube.com/watch?list=abc', null],
  ['https://youtu.be/Vel4ntoEksp', null],
  ['https://www.youtube.com/embed/Vel4ntoEksp', null],
  ['https://www.youtube.com/shorts/Vel4ntoEksp', null],
  ['https://www.youtube.com/watch?v=a%27%29%3Balert(1)', null],
  ['watch?v=Vel4ntoEksp', null],
  ['not a url', null],
  ['', null],
])('%s -> %s', (url, id) => {
  expect(youtubeVideoId(url)).toBe(id);
});
