import { array, int, object, parseJson, readWith, string, type ReadType } from '../../../core/json';

const tutorSchema = object({
  name: string,
  image: string,
});

/** The keys of an event in a list page; the detail reads these and its description. */
export const eventShape = {
  id: int,
  title: string,
  image: string,
  start_date: string,
  end_date: string,
  tutor: tutorSchema,
};

const eventSchema = object(eventShape);

export type TutorJson = ReadType<typeof tutorSchema>;
export type EventJson = ReadType<typeof eventSchema>;

/** The tutor who leads an event: a name and a picture. */
export class Tutor {
  constructor(
    readonly name: string,
    readonly image: string,
  ) {}

  static fromJson(json: unknown): Tutor {
    return Tutor.of(readWith(tutorSchema, json));
  }

  static of(t: TutorJson): Tutor {
    return new Tutor(t.name, t.image);
  }

  toJson(): TutorJson {
    return { name: this.name, image: this.image };
  }
}

/** One event of a list page. The dates are ISO 8601 texts, shown as written. */
export class EventModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly image: string,
    readonly startDate: string,
    readonly endDate: string,
    readonly tutor: Tutor,
  ) {}

  static fromJson(json: unknown): EventModel {
    const e = readWith(eventSchema, json);
    return new EventModel(e.id, e.title, e.image, e.start_date, e.end_date, Tutor.of(e.tutor));
  }

  toJson(): EventJson {
    return {
      id: this.id,
      title: this.title,
      image: this.image,
      start_date: this.startDate,
      end_date: this.endDate,
      tutor: this.tutor.toJson(),
    };
  }
}

/** Reads the elements of a JSON array one by one; the first bad one fails the whole reply. */
export function readEach<T>(text: string, label: string, read: (element: unknown) => T): T[] {
  return readWith(array, parseJson(text)).map((element, index) => {
    try {
      return read(element);
    } catch (error) {
      throw new Error(`${label} ${index}: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
}

/** One page of the event list. */
export function eventModelFromJson(text: string): EventModel[] {
  return readEach(text, 'Event', (element) => EventModel.fromJson(element));
}
