import { array, boolean, int, object, parseJson, readWith, string, type ReadType } from '../../../core/json';

const lessonSchema = object({
  id: int,
  title: string,
  image: string,
  video: string,
  duration: string,
  watched: boolean,
});

export type ClassDetailLessonJson = ReadType<typeof lessonSchema>;

/** One lesson of a class, as this user may see it: "" for `video` means it is not open to them. */
export class ClassDetailLessonModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly image: string,
    readonly video: string,
    readonly duration: string,
    readonly watched: boolean,
  ) {}

  static fromJson(json: unknown): ClassDetailLessonModel {
    const l = readWith(lessonSchema, json);
    return new ClassDetailLessonModel(l.id, l.title, l.image, l.video, l.duration, l.watched);
  }

  toJson(): ClassDetailLessonJson {
    return {
      id: this.id,
      title: this.title,
      image: this.image,
      video: this.video,
      duration: this.duration,
      watched: this.watched,
    };
  }
}

/** The lessons in the order sent, which is the order they are watched in. */
export function classDetailLessonModelFromJson(text: string): ClassDetailLessonModel[] {
  const list = readWith(array, parseJson(text));
  return list.map((element, index) => {
    try {
      return ClassDetailLessonModel.fromJson(element);
    } catch (error) {
      throw new Error(`Lesson ${index}: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
}
