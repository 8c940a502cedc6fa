import { nullable, object, parseJson, readWith, string } from '../../../core/json';

const userSchema = object({
  name: string,
  email: string,
  phone: nullable(string),
  email_verified_at: nullable(string),
  image: nullable(string),
});

export type UserJson = {
  name: string;
  email: string;
  phone: string | null;
  verified: string | null;
  image: string | null;
};

/** The signed-in user's profile. `verified` is the time the address was confirmed, or null. */
export class UserModel {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly phone: string | null,
    readonly verified: string | null,
    readonly image: string | null,
  ) {}

  static fromJson(json: unknown): UserModel {
    const u = readWith(userSchema, json);
    return new UserModel(u.name, u.email, u.phone, u.email_verified_at, u.image);
  }

  /** Writes the confirmation time under "verified", as the rest of the app reads it. */
  toJson(): UserJson {
    return {
      name: this.name,
      email: this.email,
      phone: this.phone,
      verified: this.verified,
      image: this.image,
    };
  }
}

export function userModelFromJson(text: string): UserModel {
  return UserModel.fromJson(parseJson(text));
}
