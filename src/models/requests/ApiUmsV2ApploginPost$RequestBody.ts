import { presentOnly } from './presentOnly';
import { hashValues, sameValues } from './valueEquality';

/** The body of password sign-in: always from a mobile device, always in Arabic. */
export class ApiUmsV2ApploginPost$RequestBody {
  readonly deviceName = 'mobile';
  readonly lang = 'ar';

  constructor(
    readonly email?: string,
    readonly password?: string,
  ) {}

  /** "device_name" and "lang" always; "email" and "password" only when present. */
  toJson(): Record<string, string> {
    return presentOnly([
      ['device_name', this.deviceName],
      ['email', this.email],
      ['password', this.password],
      ['lang', this.lang],
    ]);
  }

  equals(other: unknown): boolean {
    return other instanceof ApiUmsV2ApploginPost$RequestBody && sameValues(this.fields(), other.fields());
  }

  get hashCode(): number {
    return hashValues('ApiUmsV2ApploginPost$RequestBody', this.fields());
  }

  private fields() {
    return [this.deviceName, this.email, this.password, this.lang] as const;
  }
}
