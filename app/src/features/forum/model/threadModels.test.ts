/*
 * Tests the models of a thread page, the thread itself and its comments, in both directions. Each
 * refused record differs from a valid fixture in one field, and the thrown message must name that
 * field, so a refusal for another reason does not pass. Accepted records are also written back,
 * where `created_at` is the one value that may change.
 */
import { aComment, aThread } from '../forumThreadFixtures.testing';
import { CommentModel, commentModelFromJson } from './CommentModel';
import { DetailForumModel, detailForumModelFromJson } from './DetailForumModel';

/**
 * Returns a copy, so the shared fixture stays whole for the other tests.
 */
const without = (record: object, key: string) =>
  Object.fromEntries(Object.entries(record).filter(([name]) => name !== key));

describe('a thread', () => {
  // An absent key reaches the reader as undefined, a null one as null; both must end as null.
  test.each([
    ['missing', without(aThread, 'description')],
    ['null', { ...aThread, description: null }],
  ])('a description %s gives none', (_name, record) => {
    expect(DetailForumModel.fromJson(record).description).toBeNull();
  });

  test('reads every field, keeps the tag order and writes the date alone back', () => {
    const [thread] = detailForumModelFromJson(JSON.stringify([aThread, { ...aThread, id: 5 }]));
    expect(thread).toMatchObject({ id: 4, tags: ['pemula', 'modal'], createdAt: aThread.created_at });
    expect(thread?.toJson()).toEqual({ ...aThread, created_at: '2021-03-05' });
  });

  test('an empty list reads as no thread', () => {
    expect(detailForumModelFromJson('[]')).toEqual([]);
  });

  // The tag case expects the position as well: 3 sits at index 1, hence "tags.1".
  test.each([
    ['a tag that is not text', { ...aThread, tags: ['ok', 3] }, '"tags.1"'],
    ['no image', without(aThread, 'image'), '"image"'],
    ['a date that is not ISO 8601', { ...aThread, created_at: '05-03-2021' }, '"created_at"'],
    ['a description of another type', { ...aThread, description: 7 }, '"description"'],
  ])('%s fails the reply', (_name, record, key) => {
    expect(() => detailForumModelFromJson(JSON.stringify([record]))).toThrow(key);
  });

  test('a reply that is one object, not a list, fails', () => {
    expect(() => detailForumModelFromJson(JSON.stringify(aThread))).toThrow('expected array');
  });
});

describe('a comment page', () => {
  test('keeps the order and writes the date alone back', () => {
    const page = commentModelFromJson(JSON.stringify([aComment, { ...aComment, id: 10 }]));
    expect(page.map((comment) => comment.id)).toEqual([9, 10]);
    expect(page[0]?.toJson()).toEqual({ ...aComment, created_at: '2021-03-06' });
  });

  test.each([
    ['no message', without(aComment, 'message'), '"message"'],
    ['a fractional id', { ...aComment, id: 1.5 }, '"id"'],
    ['an impossible date', { ...aComment, created_at: '2021-02-29T00:00:00Z' }, '"created_at"'],
  ])('%s fails the page', (_name, record, key) => {
    // The bad record comes second, after a good one, to show that a valid start does not save the
    // page. Reading it alone must name the same field.
    expect(() => commentModelFromJson(JSON.stringify([aComment, record]))).toThrow(key);
    expect(() => CommentModel.fromJson(record)).toThrow(key);
  });
});
