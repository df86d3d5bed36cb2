/*
 * Issues and checks compact JWTs signed with one Ed25519 key pair. The public key is derived from
 * the private key kept in the data folder, so replacing that file invalidates tokens already
 * issued. Issuing and verifying share the issuer, the audience and the base64url JSON encoding, so
 * a change to one side has to match the other. Verification turns every malformed or rejected
 * token into null.
 */
import { createPrivateKey, createPublicKey, generateKeyPairSync, sign, verify, type KeyObject } from 'node:crypto';
import path from 'node:path';
import { readOrCreateSecret } from '../secretFiles';

export type IdentityProviderName = 'GOOGLE' | 'FACEBOOK';

export const ID_TOKEN_LIFETIME_SECONDS = 5 * 60;
/**
 * Applies to `iat` only; `exp` gets no allowance. At second 1000 an `iat` of 1030 passes and 1031
 * does not.
 */
const CLOCK_SKEW_SECONDS = 30;
export const ID_TOKEN_AUDIENCE = 'inkora-app';

export const issuerOf = (provider: IdentityProviderName) => `inkora-local-idp:${provider.toLowerCase()}`;

export interface IdTokenClaims {
  iss: string;
  aud: string;
  sub: string;
  iat: number;
  exp: number;
  name?: string;
  email?: string;
}

/**
 * The local identity provider's signing key (Ed25519), made at first start and readable by the owner only. It
 * signs the ID tokens that stand in for Google's and Facebook's.
 */
export class LocalIdentityKeys {
  private readonly privateKey: KeyObject;
  private readonly publicKey: KeyObject;

  constructor(dataDir: string) {
    const pem = readOrCreateSecret(path.join(dataDir, 'identity', 'signing-key.pem'), () =>
      generateKeyPairSync('ed25519').privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    );
    this.privateKey = createPrivateKey(pem);
    this.publicKey = createPublicKey(this.privateKey);
  }

  issue(provider: IdentityProviderName, subject: string, profile: { name?: string; email?: string }, now = Date.now()): string {
    // JWT times are whole seconds: a `now` of 1000900 ms gives `iat` 1000 and `exp` 1300.
    const iat = Math.floor(now / 1000);
    // A profile field that is undefined vanishes in JSON.stringify, so an account without an
    // e-mail gets no `email` claim.
    const claims: IdTokenClaims = {
      iss: issuerOf(provider),
      aud: ID_TOKEN_AUDIENCE,
      sub: subject,
      iat,
      exp: iat + ID_TOKEN_LIFETIME_SECONDS,
      ...profile,
    };
    const signingInput = `${encodePart({ alg: 'EdDSA', typ: 'JWT' })}.${encodePart(claims)}`;
    // Ed25519 does its own hashing, hence the null digest name here and in verify.
    return `${signingInput}.${sign(null, Buffer.from(signingInput), this.privateKey).toString('base64url')}`;
  }

  /** The subject of a well-signed, unexpired token of this provider for this app; null for anything else. */
  verifiedSubject(provider: IdentityProviderName, token: string, now = Date.now()): string | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [header, payload, signature] = parts;
    try {
      if ((decodePart(header) as { alg?: unknown }).alg !== 'EdDSA') return null;
      // The signature is checked over the text as received, since re-encoding the parsed JSON
      // could change its bytes. The claims are parsed only after it holds.
      const signed = verify(null, Buffer.from(`${header}.${payload}`), this.publicKey, Buffer.from(signature, 'base64url'));
      if (!signed) return null;
      const claims = decodePart(payload) as Partial<IdTokenClaims>;
      const seconds = now / 1000;
      const valid =
        claims.iss === issuerOf(provider) &&
        claims.aud === ID_TOKEN_AUDIENCE &&
        typeof claims.sub === 'string' &&
        claims.sub !== '' &&
        typeof claims.exp === 'number' &&
        claims.exp > seconds &&
        typeof claims.iat === 'number' &&
        claims.iat <= seconds + CLOCK_SKEW_SECONDS;
      return valid ? (claims.sub as string) : null;
    } catch {
      return null;
    }
  }
}

function encodePart(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function decodePart(part: string): unknown {
  const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  // JSON.parse also accepts null and bare numbers or strings; the throw ends up as null in
  // verifiedSubject.
  if (value === null || typeof value !== 'object') throw new Error('not a JWT part');
  return value;
}
