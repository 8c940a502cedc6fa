/*
 * Turns the text of a registration reply into a model by parsing it and reading it through the
 * schema. The wire name here is token, not access_token as at sign-in.
 */
import { object, parseJson, readWith, string } from '../../../core/json';

const registrationSchema = object({ token: string });

/** The reply of an accepted registration: the new account's sign-in token. */
export class RegistrationModel {
  constructor(readonly token: string) {}

  static fromJson(json: unknown): RegistrationModel {
    return new RegistrationModel(readWith(registrationSchema, json).token);
  }

  toJson(): { token: string } {
    return { token: this.token };
  }
}

export function registrationModelFromJson(text: string): RegistrationModel {
  return RegistrationModel.fromJson(parseJson(text));
}
