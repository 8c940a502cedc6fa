/*
 * Turns the text of a sign-in reply into a model: parsed first, then read through the schema, with
 * access_token on the wire becoming accessToken in code.
 */
import { object, parseJson, readWith, string } from '../../../core/json';

const authSchema = object({ access_token: string });

/** The reply of a successful sign-in. */
export class AuthModel {
  constructor(readonly accessToken: string) {}

  static fromJson(json: unknown): AuthModel {
    return new AuthModel(readWith(authSchema, json).access_token);
  }

  toJson(): { access_token: string } {
    return { access_token: this.accessToken };
  }
}

export function authModelFromJson(text: string): AuthModel {
  return AuthModel.fromJson(parseJson(text));
}
