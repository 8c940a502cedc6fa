/*
 * Checks that SharedHolderRegistry makes holders lazily and keeps them: neither building the
 * registry nor has() runs the factory, and two get() calls share one object.
 */
import { ClassHomeBloc } from '@/features/home/bloc/ClassHomeBloc';

import { SharedHolderRegistry } from './sharedHolders';

test('a shared holder is made on its first lookup, once', () => {
  const make = jest.fn(() => new ClassHomeBloc());
  const registry = new SharedHolderRegistry({ classHomeBloc: make });
  expect(make).not.toHaveBeenCalled();
  expect(registry.has('classHomeBloc')).toBe(false);
  const first = registry.get('classHomeBloc');
  expect(registry.get('classHomeBloc')).toBe(first);
  expect(make).toHaveBeenCalledTimes(1);
});
