/*
 * Copies optional text fields into a value object that becomes a JSON body. Serialising runs one
 * way: toJson hands key and value pairs to presentOnly, and toString turns that result into text.
 * Comparison runs through fields(), which feeds both equals and hashCode, so equal bodies hash
 * alike.
 */
import { presentOnly } from './presentOnly';
import { hashValues, sameValues } from './valueEquality';

export interface RegisterFields {
  name?: string;
  email?: string;
  username?: string;
  password?: string;
  country?: string;
  gender?: string;
}

/** The registration and profile fields as the forms collect them. */
export class RegisterRequestBody implements RegisterFields {
  readonly name?: string;
  readonly email?: string;
  readonly username?: string;
  readonly password?: string;
  readonly country?: string;
  readonly gender?: string;

  constructor(fields: RegisterFields = {}) {
    this.name = fields.name;
    this.email = fields.email;
    this.username = fields.username;
    this.password = fields.password;
    this.country = fields.country;
    this.gender = fields.gender;
  }

  /** Each key only when its field is present. */
  toJson(): Record<string, string> {
    return presentOnly([
      ['name', this.name],
      ['email', this.email],
      ['username', this.username],
      ['password', this.password],
      ['country', this.country],
      ['gender', this.gender],
    ]);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  equals(other: unknown): boolean {
    return other instanceof RegisterRequestBody && sameValues(this.fields(), other.fields());
  }

  get hashCode(): number {
    return hashValues('RegisterRequestBody', this.fields());
  }

  /**
   * The tuple is compared by position, so a new field belongs here as well as in toJson; left out,
   * two bodies that differ only in it would count as equal.
   */
  private fields() {
    return [this.name, this.email, this.username, this.password, this.country, this.gender] as const;
  }
}
