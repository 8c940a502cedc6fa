import { array, int, object, parseJson, readWith, string, type ReadType } from '../../../core/json';

const notifSchema = object({
  type: int,
  title: string,
  description: string,
  created_at: string,
  icon: string,
});

export type NotifJson = ReadType<typeof notifSchema>;

/** One entry of the inbox; `type` is kept for the round trip but changes nothing on screen. */
export class NotifModel {
  constructor(
    readonly type: number,
    readonly title: string,
    readonly description: string,
    readonly createdAt: string,
    readonly icon: string,
  ) {}

  static fromJson(json: unknown): NotifModel {
    const n = readWith(notifSchema, json);
    return new NotifModel(n.type, n.title, n.description, n.created_at, n.icon);
  }

  toJson(): NotifJson {
    return {
      type: this.type,
      title: this.title,
      description: this.description,
      created_at: this.createdAt,
      icon: this.icon,
    };
  }
}

/** The whole inbox, or nothing: one faulty entry fails the list. */
export function notifModelFromJson(text: string): NotifModel[] {
  const list = readWith(array, parseJson(text));
  return list.map((element, index) => {
    try {
      return NotifModel.fromJson(element);
    } catch (error) {
      throw new Error(`Notification ${index}: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
}
