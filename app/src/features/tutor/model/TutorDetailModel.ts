/*
 * Turns the text of a tutor's profile into model objects and back into the backend's key names.
 * Parsing goes from text to JSON, then through the profile schema, then through the class schema
 * for each entry. A mismatch at any of these steps throws, so no partly filled profile is
 * returned.
 */
import { array, int, object, parseJson, readWith, string, type ReadType } from '../../../core/json';

const classTutorSchema = object({
  id: int,
  class_title: string,
  class_image: string,
  class_video: string,
  // The count comes as text; a number here fails the whole profile.
  lessons: string,
});

/**
 * Here "classes" need only be an array; its elements are checked one by one in
 * TutorDetailModel.fromJson.
 */
const tutorDetailSchema = object({
  id: int,
  name: string,
  title: string,
  image: string,
  created_at: string,
  classes: array,
});

export type ClassTutorJson = ReadType<typeof classTutorSchema>;
/**
 * Replaces the loose array type with the checked shape of a class.
 */
export type TutorDetailJson = Omit<ReadType<typeof tutorDetailSchema>, 'classes'> & {
  classes: ClassTutorJson[];
};

/** One class a tutor teaches, as the tutor's profile lists it. */
export class ClassTutor {
  constructor(
    readonly id: number,
    readonly classTitle: string,
    readonly classImage: string,
    readonly classVideo: string,
    readonly lessons: string,
  ) {}

  static fromJson(json: unknown): ClassTutor {
    const c = readWith(classTutorSchema, json);
    return new ClassTutor(c.id, c.class_title, c.class_image, c.class_video, c.lessons);
  }

  toJson(): ClassTutorJson {
    return {
      id: this.id,
      class_title: this.classTitle,
      class_image: this.classImage,
      class_video: this.classVideo,
      lessons: this.lessons,
    };
  }
}

/** A tutor's profile: `createdAt` is kept as sent, an ISO 8601 text the screen formats. */
export class TutorDetailModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly title: string,
    readonly image: string,
    readonly createdAt: string,
    readonly classes: readonly ClassTutor[],
  ) {}

  static fromJson(json: unknown): TutorDetailModel {
    const t = readWith(tutorDetailSchema, json);
    const classes = t.classes.map((element, index) => {
      try {
        return ClassTutor.fromJson(element);
      } catch (error) {
        // Adds the zero-based position to the reason: a bad "lessons" in the second class reads
        // 'Class 1: Invalid "lessons"...'. One bad class fails the profile.
        throw new Error(`Class ${index}: ${error instanceof Error ? error.message : String(error)}`);
      }
    });
    return new TutorDetailModel(t.id, t.name, t.title, t.image, t.created_at, classes);
  }

  /**
   * Writes the schema's keys only, so extra keys in the reply do not survive a round trip.
   */
  toJson(): TutorDetailJson {
    return {
      id: this.id,
      name: this.name,
      title: this.title,
      image: this.image,
      created_at: this.createdAt,
      classes: this.classes.map((course) => course.toJson()),
    };
  }
}

/**
 * Throws on malformed JSON as well as on a wrong shape; TutorDetailCubit catches both and shows
 * the error's text.
 */
export function tutorDetailModelFromJson(text: string): TutorDetailModel {
  return TutorDetailModel.fromJson(parseJson(text));
}
