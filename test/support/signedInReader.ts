// Registers a fresh reader on the test server and signs the session in as them, over the app's own transport.
import { createHttpClient } from '../../src/api/httpClient';
import { ApisEndpoints } from '../../src/api/ApisEndpoints';
import { CurrentSession } from '../../src/core/CurrentSession';
import { loginRecord } from './sessionRecords';

/**
 * Keeps emails distinct when two sign-ins in one process fall within the same millisecond.
 */
let counter = 0;

async function send(url: string, init: RequestInit): Promise<Record<string, any>> {
  const client = createHttpClient();
  try {
    const response = await client.fetch(url, init);
    const answer = JSON.parse(new TextDecoder().decode(await response.arrayBuffer()));
    // The body is parsed before the status is checked so the error can quote the server's answer;
    // a reply that isn't JSON therefore fails in `JSON.parse`, whatever its status.
    if (!response.ok) throw new Error(`${url} answered ${response.status}: ${JSON.stringify(answer)}`);
    return answer;
  } finally {
    client.close();
  }
}

export async function signInFreshReader(): Promise<void> {
  counter += 1;
  const email = `catalogue-${process.pid}-${Date.now()}-${counter}@inkora.test`;
  const password = 'secret-1234';
  const form = new FormData();
  for (const [name, value] of Object.entries({ device_name: 'mobile', name: 'قارئ', email, username: 'قارئ', country: '', gender: '', password })) {
    form.append(name, value);
  }
  // Must finish before the login, which reuses this email and password; the token comes from the
  // login's answer, not this one.
  await send(ApisEndpoints.register, { method: 'POST', body: form });
  const login = await send(ApisEndpoints.login, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ device_name: 'mobile', email, password, lang: 'ar' }),
  });
  // Reached only when both requests succeed, so a failure leaves the earlier session record in
  // place.
  CurrentSession.shared.loginObject = loginRecord(login.token.access_token, { email });
}

export function signOut(): void {
  // Clears the session's record without asking the server to delete the account.
  CurrentSession.shared.loginObject = undefined;
}
