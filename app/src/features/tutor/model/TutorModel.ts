import { array, int, object, parseJson, readWith, string, type ReadType } from '../../../core/json';

const tutorSchema = object({ id: int, name: string, title: string, image: string });

export type TutorJson = ReadType<typeof tutorSchema>;

/** One tutor of the lists; `title` is what the tutor does, shown under the name. */
export class TutorModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly title: string,
    readonly image: string,
  ) {}

  static fromJson(json: unknown): TutorModel {
    const t = readWith(tutorSchema, json);
    return new TutorModel(t.id, t.name, t.title, t.image);
  }

  toJson(): TutorJson {
    return { id: this.id, name: this.name, title: this.title, image: this.image };
  }
}

/** The tutors in the server's order; one incomplete tutor fails the whole list. */
export function tutorModelFromJson(text: string): TutorModel[] {
  const list = readWith(array, parseJson(text));
  return list.map((element, index) => {
    try {
      return TutorModel.fromJson(element);
    } catch (error) {
      throw new Error(`Tutor ${index}: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
}
