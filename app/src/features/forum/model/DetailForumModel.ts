/*
 * Turns the text of a thread reply into models and a model back into a plain object. The text is
 * parsed, checked to be a list, and each element is then checked against the schema before a model
 * is built from it. The round trip is not exact: the model keeps the full date-time, while the
 * written object carries the date alone.
 */
import {
  array,
  int,
  object,
  parseJson,
  readWith,
  string,
  type Reader,
  type ReadType,
} from '../../../core/json';
import { dateOnlyText, isoDateTime } from '../../../core/isoDateTime';

/** Missing and null alike mean "no description". */
const optionalText: Reader<string | null> = (value) =>
  value === undefined || value === null ? { ok: true, value: null } : string(value);

/**
 * Puts the element's index in front of the refusal's path, so `['ok', 3]` is refused at "tags.1"
 * and not just at "tags".
 */
const texts: Reader<string[]> = (value) => {
  const list = array(value);
  if (!list.ok) return list;
  for (const [index, element] of list.value.entries()) {
    const read = string(element);
    if (!read.ok) return { ok: false, refusal: { ...read.refusal, path: [index, ...read.refusal.path] } };
  }
  // The cast holds because the loop has already returned for any element that is not a string.
  return { ok: true, value: list.value as string[] };
};

const detailForumSchema = object({
  id: int,
  title: string,
  description: optionalText,
  image: string,
  tags: texts,
  created_at: isoDateTime,
  user: string,
});

export type DetailForumJson = ReadType<typeof detailForumSchema>;

/** One thread as its page shows it; `createdAt` is the ISO text as sent. */
export class DetailForumModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string | null,
    readonly image: string,
    readonly tags: readonly string[],
    readonly createdAt: string,
    readonly user: string,
  ) {}

  static fromJson(json: unknown): DetailForumModel {
    const d = readWith(detailForumSchema, json);
    return new DetailForumModel(d.id, d.title, d.description, d.image, d.tags, d.created_at, d.user);
  }

  toJson(): DetailForumJson {
    // The tags are copied, so changing the result cannot reach the model's own list.
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      image: this.image,
      tags: [...this.tags],
      created_at: dateOnlyText(this.createdAt),
      user: this.user,
    };
  }
}

/** The thread reply is a list; its first record is the thread. */
export function detailForumModelFromJson(text: string): DetailForumModel[] {
  return readWith(array, parseJson(text)).map((element) => DetailForumModel.fromJson(element));
}
