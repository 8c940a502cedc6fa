/*
 * Runs one table of error texts through both functions, because they split the same message
 * between them: failureDetail keeps what a user may see, and rawReplyLine hands the quoted reply
 * to the log. The last column says whether there is anything to log.
 */
import { failureDetail, rawReplyLine } from './failureDetail';

test.each<[string, string | undefined, string | undefined, boolean]>([
  ['a client error stays', 'Failed to fetch', 'Failed to fetch', false],
  ['a decoding error stays', 'Invalid "reply": expected array', 'Invalid "reply": expected array', false],
  ["the holder's exception stays", 'Exception: Failed get Detail', 'Exception: Failed get Detail', false],
  [
    'an HTML page is cut off',
    'Reply is not valid JSON: <!DOCTYPE html><h1>500</h1>',
    'Reply is not valid JSON',
    true,
  ],
  ['a JSON body is cut off', 'Reply is not valid JSON: {"message":"oops', 'Reply is not valid JSON', true],
  ['a bare page leaves nothing', '<html><body>Bad gateway</body></html>', undefined, true],
  ['a bare array leaves nothing', '[{"id":1}', undefined, true],
  ['only the first line of a long text', 'Bad thing\nat line 2', 'Bad thing', true],
  ['no message, no line', undefined, undefined, false],
])('%s', (_name, message, shown, logged) => {
  expect(failureDetail(message)).toBe(shown);
  expect(rawReplyLine(message) !== undefined).toBe(logged);
});
