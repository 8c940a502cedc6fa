import { z } from 'zod';

import { parseJson, readWith } from './json';

const userModelFailSchema = z.object({ message: z.string() });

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
