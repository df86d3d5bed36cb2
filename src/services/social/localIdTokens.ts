import { ApisEndpoints } from '../../api/ApisEndpoints';
import { BaseBusinessManager } from '../../api/BaseBusinessManager';
import { HttpMethod } from '../../api/HttpMethod';
import type { IdTokenSource } from '../../platform/social/social.types';

function idTokenOf(text: string): string | undefined {
  const token = (JSON.parse(text) as { id_token?: unknown } | null)?.id_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** The reference backend's stand-in for Google's and Facebook's token service; no loading overlay of its own. */
class LocalIdentityProvider extends BaseBusinessManager {
  async idToken(provider: string, accountId: string): Promise<string | undefined> {
    const result = await this.perform({
      showLoading: false,
      url: ApisEndpoints.localIdToken,
      method: HttpMethod.post,
      body: { provider, subject: accountId },
      read: idTokenOf,
    });
    return result.isSuccess ? result.payload : undefined;
  }
}

/** Where the local sign-in providers get the ID token of the account picked in the chooser. */
export const localIdTokens: IdTokenSource = (provider, accountId) => new LocalIdentityProvider().idToken(provider, accountId);
