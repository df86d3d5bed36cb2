import type { ServerContext } from '../context';
import type { IdentityProviderName } from './idTokens';

/**
 * The account a provider's ID token proves, or null. The reference backend's providers are local and sign with
 * its own key. A deployment with the real Google Sign-In and Facebook Login verifies here instead: Google's ID
 * token against Google's published keys (https://www.googleapis.com/oauth2/v3/certs, audience = the app's client
 * id, issuer accounts.google.com), Facebook's Limited Login token against
 * https://limited.facebook.com/.well-known/oauth/openid/jwks/ (audience = the app id).
 */
export function verifiedProviderSubject(ctx: ServerContext, provider: IdentityProviderName, idToken: string): string | null {
  return idToken === '' ? null : ctx.identity.verifiedSubject(provider, idToken);
}
