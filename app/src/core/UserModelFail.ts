import type { ApiReply } from './http';
import { object, parseJson, readWith, string } from './json';

const userModelFailSchema = object({ message: string });

/** The backend's failure reply. */
export class UserModelFail {
  constructor(readonly message: string) {}

  static fromJson(json: unknown): UserModelFail {
    return new UserModelFail(readWith(userModelFailSchema, json).message);
  }

  toJson(): { message: string } {
    return { message: this.message };
  }
}

export function modelFailFromJson(text: string): UserModelFail {
  return UserModelFail.fromJson(parseJson(text));
}

/** The text a screen shows for a refused reply: its "message"; an unreadable body throws. */
export function refusalMessage(reply: ApiReply): string {
  return modelFailFromJson(reply.body).message;
}
