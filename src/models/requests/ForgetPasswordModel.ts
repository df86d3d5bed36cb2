import { hashValues, sameValues } from './valueEquality';

/** The body of the password-reset request. */
export class ForgetPasswordModel {
  constructor(
    readonly email?: string,
    readonly lang?: string,
  ) {}

  /** A missing key leaves its field absent. */
  static fromJson(json: { email?: string; lang?: string }): ForgetPasswordModel {
    return new ForgetPasswordModel(json.email, json.lang);
  }

  /** Exactly the two keys, null for an absent one. */
  toJson(): { email: string | null; lang: string | null } {
    return { email: this.email ?? null, lang: this.lang ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof ForgetPasswordModel && sameValues(this.fields(), other.fields());
  }

  get hashCode(): number {
    return hashValues('ForgetPasswordModel', this.fields());
  }

  private fields() {
    return [this.email, this.lang] as const;
  }
}
