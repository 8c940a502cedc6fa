/*
 * Checks how shared holders come into being: lazily from a factory, or already filled from the API
 * replies of a server-drawn page. Replies go in as raw body texts keyed by path, and the resulting
 * states are read back through the registry. One unusable reply costs the page all of its data,
 * whereas the sign-in question is settled from the paths alone.
 */
import { ClassHomeBloc, ClassSuccess } from '@/features/home/bloc/ClassHomeBloc';
import { TutorSuccess } from '@/features/tutor/bloc/TutorBloc';

import { appHolders, registryFromReplies, repliesDependOnSignIn } from './sharedHolders';

test('a shared holder is made on its first lookup, once', () => {
  const make = jest.fn(() => new ClassHomeBloc());
  const registry = appHolders({ classHomeBloc: make });
  // Building the registry must not run the factory, and neither may asking `has`; the first `get`
  // does.
  expect(make).not.toHaveBeenCalled();
  expect(registry.has('classHomeBloc')).toBe(false);
  const first = registry.get('classHomeBloc');
  expect(registry.get('classHomeBloc')).toBe(first);
  expect(make).toHaveBeenCalledTimes(1);
});

describe('holders started from a drawn page', () => {
  const aClass = {
    id: 1,
    title: 'Dasar Ekspor',
    description: 'd',
    price: '1',
    discount_price: '1',
    image: 'x',
  };
  const aTutor = { id: 2, name: 'Budi', title: 'Eksportir', image: 'y' };

  test('take the replies as their first state, read by their own readers', () => {
    const registry = registryFromReplies({
      '/classes/home': JSON.stringify([aClass]),
      '/tutors/home': JSON.stringify([aTutor]),
    });
    const classes = registry?.get('classHomeBloc').state;
    const tutors = registry?.get('tutorBloc').state;
    expect(classes).toBeInstanceOf(ClassSuccess);
    expect((classes as ClassSuccess).classes.map((c) => c.title)).toEqual(['Dasar Ekspor']);
    expect(tutors).toBeInstanceOf(TutorSuccess);
    expect((tutors as TutorSuccess).tutor.map((t) => t.name)).toEqual(['Budi']);
    // Only the holders the page brought data for are its own.
    expect(registry?.provides('authBloc')).toBe(false);
  });

  // The third row fails because no rule matches its path; the others match a rule whose reader
  // throws. The class row throws for want of '/lessons/3', before its own body is read.
  test.each([
    ['a class without its title', { '/classes/home': JSON.stringify([{ ...aClass, title: null }]) }],
    ['a body that is not JSON', { '/tutors/home': '<html>' }],
    ['a reply no holder reads', { '/notifications': '[]' }],
    ['a class without its lessons', { '/classes/3': '{}' }],
    ['an event page that is not a list', { '/events/?page=1': '{"id":1}' }],
  ])('refuse the whole page for %s', (_name, replies) => {
    expect(registryFromReplies(replies)).toBeUndefined();
  });
});

// Bodies are not parsed here, so '{}' will do for a class: '/classes/3' matches a visitor-only
// rule, while '/classes/home' matches one that is not.
test.each([
  [{ '/classes/home': '[]', '/tutors/home': '[]' }, false],
  [{ '/events/?page=1': '[]' }, false],
  [{ '/classes/3': '{}', '/lessons/3': '[]' }, true],
])('drawn replies %p depend on who is signed in: %p', (replies, depends) => {
  expect(repliesDependOnSignIn(replies)).toBe(depends);
});
