import { object, readWith, string, type ReadType } from '../../../core/json';
import { eventShape, readEach, Tutor } from './EventModel';

const eventDetailSchema = object({ ...eventShape, description: string });

export type EventDetailJson = ReadType<typeof eventDetailSchema>;

/** One event with its description. Its tutor has the list's shape, so it is the same record. */
export class EventModelDetail {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly image: string,
    readonly startDate: string,
    readonly endDate: string,
    readonly tutor: Tutor,
  ) {}

  static fromJson(json: unknown): EventModelDetail {
    const e = readWith(eventDetailSchema, json);
    return new EventModelDetail(
      e.id,
      e.title,
      e.description,
      e.image,
      e.start_date,
      e.end_date,
      Tutor.of(e.tutor),
    );
  }

  toJson(): EventDetailJson {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      image: this.image,
      start_date: this.startDate,
      end_date: this.endDate,
      tutor: this.tutor.toJson(),
    };
  }
}

/** The detail reply: an array holding the event. An object (an error reply) fails. */
export function eventModelDetailFromJson(text: string): EventModelDetail[] {
  return readEach(text, 'Event', (element) => EventModelDetail.fromJson(element));
}
