import type { ApiReply } from '@/core/http';

import type { ClassRepository } from '../repo/ClassRepository';
import {
  ClassFailed,
  ClassHomeBloc,
  ClassLoading,
  ClassSuccess,
  GetClasssHome,
  type ClassState,
} from './ClassHomeBloc';

const good = {
  id: 1,
  title: 'Dasar Ekspor',
  description: 'd',
  price: '150000',
  discount_price: '99000',
  image: 'x',
};

function blocReplying(reply: () => Promise<ApiReply>) {
  const repository = { getClassHome: jest.fn(reply) } as unknown as ClassRepository;
  const bloc = new ClassHomeBloc(repository);
  const seen: ClassState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, seen, repository };
}

async function settle() {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

const reply = (status: number, body: string): ApiReply => ({ status, reasonPhrase: '', body });

test.each([
  ['a 200 array', reply(200, JSON.stringify([good, { ...good, id: 2 }])), 2],
  ['an empty array', reply(200, '[]'), 0],
  ['a 500 whose body is a valid array', reply(500, JSON.stringify([good])), 1],
])('%s is the catalogue', async (_name, answer, count) => {
  const { bloc, seen } = blocReplying(async () => answer);
  bloc.add(new GetClasssHome());
  await settle();
  expect(seen[0]).toBeInstanceOf(ClassLoading);
  expect(seen[1]).toBeInstanceOf(ClassSuccess);
  expect((seen[1] as ClassSuccess).classes).toHaveLength(count);
});

test.each([
  ['a body that is not JSON', '<html>oops</html>', /not valid JSON/],
  ['an object instead of an array', '{"data":[]}', /Invalid/],
  ['an element that is not an object', '[1]', /Class 0/],
  ['a price sent as a number', JSON.stringify([{ ...good, price: 150000 }]), /"price"/],
  ['a missing image', JSON.stringify([{ ...good, image: undefined }]), /"image"/],
  ['a fractional id', JSON.stringify([{ ...good, id: 1.5 }]), /"id"/],
  ['a null title', JSON.stringify([good, { ...good, title: null }]), /Class 1: .*"title"/],
])('%s fails the whole catalogue', async (_name, body, text) => {
  const { bloc, seen } = blocReplying(async () => reply(200, body));
  bloc.add(new GetClasssHome());
  await settle();
  expect(seen.map((s) => s.constructor.name)).toEqual(['ClassLoading', 'ClassFailed']);
  expect((seen[1] as ClassFailed).message).toMatch(text);
});

test('a transport error becomes ClassFailed with its text', async () => {
  const { bloc } = blocReplying(async () => Promise.reject(new TypeError('Network request failed')));
  bloc.add(new GetClasssHome());
  await settle();
  expect(bloc.state).toEqual(new ClassFailed('Network request failed'));
});

test('the model writes back the keys it read', () => {
  const { classModelFromJson } = jest.requireActual<typeof import('@/features/class/model/ClassModel')>(
    '@/features/class/model/ClassModel',
  );
  const [model] = classModelFromJson(JSON.stringify([{ ...good, extra: true }]));
  expect(model?.toJson()).toEqual(good);
});
