import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { sendJson } from '../http/json';
import type { RouteLimits } from '../http/rateLimits';
import { sendFailure, Texts } from '../accounts/answers';
import { bodySchema, jsonBody } from '../accounts/forms';
import { TEST_ACCOUNTS } from '../accounts/testAccounts';
import { ID_TOKEN_LIFETIME_SECONDS, type IdentityProviderName } from './idTokens';

const TOKEN_FIELDS = { provider: 20, subject: 200 };

interface DirectoryAccount {
  provider: IdentityProviderName;
  providerId: string;
  name: string;
  email?: string;
}

/** The accounts the local providers know: the ones their account chooser offers. */
const DIRECTORY: readonly DirectoryAccount[] = [TEST_ACCOUNTS.google, TEST_ACCOUNTS.facebook];

/**
 * The local stand-in for Google's and Facebook's sign-in: an ID token for an account of its directory, as the
 * real provider hands one to its SDK once the person has picked the account.
 */
export async function identityRoutes(app: FastifyInstance, ctx: ServerContext, limits: RouteLimits): Promise<void> {
  app.post('/localIdToken', { schema: { body: bodySchema(TOKEN_FIELDS) }, ...limits('localIdToken') }, async (req, reply) => {
    const { provider, subject } = jsonBody(TOKEN_FIELDS, req.body);
    const account = DIRECTORY.find((entry) => entry.provider === provider && entry.providerId === subject);
    if (!account) return sendFailure(reply, 404, Texts.notFound);
    const idToken = ctx.identity.issue(account.provider, account.providerId, { name: account.name, email: account.email });
    return sendJson(reply, 200, { id_token: idToken, token_type: 'id_token', expires_in: ID_TOKEN_LIFETIME_SECONDS });
  });
}
