import { boolean, nullable, object, parseJson, readWith, string, type ReadType } from '../../../core/json';
import { ClassModel, classShape } from './ClassModel';

const classDetailsSchema = object({
  ...classShape,
  video: string,
  lessons: string,
  duration: nullable(string),
});

const tutorDetailsSchema = object({
  // Text, not a number: a number here fails the whole page.
  id: string,
  name: string,
  title: string,
  verified: boolean,
  image: string,
});

const classDetailSchema = object({
  class_details: classDetailsSchema,
  tutor_details: tutorDetailsSchema,
});

export type ClassDetailsJson = ReadType<typeof classDetailsSchema>;
export type TutorDetailsJson = ReadType<typeof tutorDetailsSchema>;
export type ClassDetailJson = ReadType<typeof classDetailSchema>;

/**
 * A catalogue class with what its page adds: the intro video's address, the lesson count as text
 * and the total length in seconds as digits, kept null as sent when the class has no length.
 */
export class ClassDetails extends ClassModel {
  constructor(
    id: number,
    title: string,
    description: string,
    price: string,
    discountPrice: string,
    image: string,
    readonly video: string,
    readonly lessons: string,
    readonly duration: string | null,
  ) {
    super(id, title, description, price, discountPrice, image);
  }

  static override fromJson(json: unknown): ClassDetails {
    return ClassDetails.of(readWith(classDetailsSchema, json));
  }

  static of(c: ClassDetailsJson): ClassDetails {
    return new ClassDetails(
      c.id,
      c.title,
      c.description,
      c.price,
      c.discount_price,
      c.image,
      c.video,
      c.lessons,
      c.duration,
    );
  }

  /** The length in whole seconds; no length, or one that is not a number, counts as none. */
  get durationSeconds(): number {
    const seconds = Number(this.duration ?? '0');
    return Number.isFinite(seconds) ? seconds : 0;
  }

  override toJson(): ClassDetailsJson {
    return { ...super.toJson(), video: this.video, lessons: this.lessons, duration: this.duration };
  }
}

export class TutorDetails {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly title: string,
    readonly verified: boolean,
    readonly image: string,
  ) {}

  static fromJson(json: unknown): TutorDetails {
    return TutorDetails.of(readWith(tutorDetailsSchema, json));
  }

  static of(t: TutorDetailsJson): TutorDetails {
    return new TutorDetails(t.id, t.name, t.title, t.verified, t.image);
  }

  toJson(): TutorDetailsJson {
    return { id: this.id, name: this.name, title: this.title, verified: this.verified, image: this.image };
  }
}

/** The reply of a class page: the class and its tutor. */
export class ClassDetailModel {
  constructor(
    readonly classDetails: ClassDetails,
    readonly tutorDetails: TutorDetails,
  ) {}

  static fromJson(json: unknown): ClassDetailModel {
    const d = readWith(classDetailSchema, json);
    return new ClassDetailModel(ClassDetails.of(d.class_details), TutorDetails.of(d.tutor_details));
  }

  toJson(): ClassDetailJson {
    return { class_details: this.classDetails.toJson(), tutor_details: this.tutorDetails.toJson() };
  }
}

export function classDetailModelFromJson(text: string): ClassDetailModel {
  return ClassDetailModel.fromJson(parseJson(text));
}
