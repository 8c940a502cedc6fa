/*
 * Reads the user's class list from JSON text into records. The text is parsed, checked to be an
 * array, and each element is then checked against the schema.
 */
import { array, int, object, parseJson, readWith, string, type ReadType } from '../../../../core/json';

const myClassSchema = object({ title: string, tutor: string, image: string, progress: int, id: int });

export type MyClassJson = ReadType<typeof myClassSchema>;

/** A class the user has taken: `tutor` is the tutor's name, `progress` the percent watched. */
export class MyClassModel {
  /**
   * The arguments are positional, and neighbours share a type, so the compiler would not notice
   * `title` and `tutor` being swapped. Keep this order in step with `fromJson`.
   */
  constructor(
    readonly title: string,
    readonly tutor: string,
    readonly image: string,
    readonly progress: number,
    readonly id: number,
  ) {}

  static fromJson(json: unknown): MyClassModel {
    const c = readWith(myClassSchema, json);
    return new MyClassModel(c.title, c.tutor, c.image, c.progress, c.id);
  }

  toJson(): MyClassJson {
    return { title: this.title, tutor: this.tutor, image: this.image, progress: this.progress, id: this.id };
  }
}

export function myClassModelFromJson(text: string): MyClassModel[] {
  const list = readWith(array, parseJson(text));
  // Naming the index tells which element was refused: a bad second class gives "Class 1: Invalid
  // "progress"...".
  return list.map((element, index) => {
    try {
      return MyClassModel.fromJson(element);
    } catch (error) {
      throw new Error(`Class ${index}: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
}
