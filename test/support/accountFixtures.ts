import { ApisEndpoints, type RouteName } from '../../src/api/ApisEndpoints';
import { ConnectionManager, type RequestBody } from '../../src/api/ConnectionManager';
import type { GeneralResponseObject } from '../../src/api/GeneralResponseObject';
import { HttpMethod } from '../../src/api/HttpMethod';
import { CurrentSession } from '../../src/core/CurrentSession';
import { SharedPreferencesHelper } from '../../src/core/stores/SharedPreferencesHelper';
import { SecureKeys, SecureStorageHelper } from '../../src/core/stores/SecureStorageHelper';
import type { LoginObject } from '../../src/models/ums/LoginObject';
import { RegisterRequestBody } from '../../src/models/requests/RegisterRequestBody';
import { HomeProvider } from '../../src/services/HomeProvider';
import { UserBusinessManager } from '../../src/services/UserBusinessManager';

// Test support for the account services: fresh readers on the reference server, a clean device, and answers
// from the server's echo routes where a sound server cannot produce the case.

/** A series of the sample catalogue with its first two chapters, and a coming-soon title. */
export const sampleSeries = { id: '1', chapterId: '101', nextChapterId: '102', comingSoonId: '13' } as const;

export const testServerUrl = (): string => process.env.INKORA_TEST_SERVER_URL!;

/** An ID token of the local providers for any account (the test server's own issuer), for new provider accounts. */
export async function providerIdToken(provider: 'GOOGLE' | 'FACEBOOK', subject: string): Promise<string> {
  const answer = await new ConnectionManager({ showLoading: false }).invokeCustomAPI(
    `${testServerUrl()}/__test/idToken`,
    HttpMethod.post,
    { provider, subject },
  );
  return (JSON.parse(answer.body) as { id_token: string }).id_token;
}

let counter = 0;
export function uniqueEmail(label = 'reader'): string {
  counter += 1;
  return `${label}-${Date.now().toString(36)}-${counter}-${Math.random().toString(36).slice(2, 8)}@inkora.test`;
}

/** Signed out, nothing stored: the state of a fresh install. */
export async function resetDevice(): Promise<void> {
  const session = CurrentSession.shared;
  session.loginObject = undefined;
  session.isSocialLogin = false;
  session.pushToken = '';
  session.socialMediaImage = '';
  await SharedPreferencesHelper.deleteAll();
  await SecureStorageHelper.delete(SecureKeys.currentUser);
  await SecureStorageHelper.delete(SecureKeys.socialMediaImage);
  HomeProvider.shared.setProfileIamge(undefined);
}

/** Registers a new e-mail reader and leaves them signed in. */
export async function signUpFreshReader(): Promise<{ email: string; password: string; login: LoginObject }> {
  const email = uniqueEmail();
  const password = 'secret-' + Math.random().toString(36).slice(2, 10);
  const body = new RegisterRequestBody({ name: 'قارئ جديد', email, username: email.split('@')[0], password, gender: '' });
  const result = await new UserBusinessManager().register(undefined, email, password, body, { showLoading: false });
  const login = result.payload;
  if (!result.isSuccess || !login?.token?.accessToken) throw new Error('registration on the reference server failed');
  return { email, password, login };
}

/** Points one route at a test route of the reference server; the real pipeline and transport still run. */
export function routeToTestPath(route: RouteName, path: string): void {
  jest.spyOn(ApisEndpoints as unknown as Record<RouteName, string>, route, 'get').mockReturnValue(testServerUrl() + path);
}

/** The JSON body that "/__test/echo" saw, read from the result's answer text. */
export function echoedJsonBody(result: GeneralResponseObject<unknown>): unknown {
  const echo = JSON.parse(result.objects[1] as string) as { body: string };
  return JSON.parse(echo.body);
}

/** The form that "/__test/multipart" saw. */
export function echoedForm(result: GeneralResponseObject<unknown>): {
  headers: Record<string, string>;
  fields: Record<string, string>;
  files: { field: string; mimetype: string; size: number }[];
} {
  return JSON.parse(result.objects[1] as string);
}

/** A request as the pipeline was asked to send it: the route's last path segment and the body's JSON value. */
export interface SentRequest {
  route: string;
  body: unknown;
}

const jsonValueOf = (body: RequestBody): unknown => {
  if (body === null || body === undefined) return null;
  const json = typeof (body as { toJson?: unknown }).toJson === 'function' ? (body as { toJson(): unknown }).toJson() : body;
  return JSON.parse(JSON.stringify(json));
};

/** Records every service request while still sending it. */
export function recordServiceRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  const send = ConnectionManager.prototype.invokeCustomAPI;
  jest.spyOn(ConnectionManager.prototype, 'invokeCustomAPI').mockImplementation(function (this: ConnectionManager, url, method, body) {
    sent.push({ route: url.slice(url.lastIndexOf('/') + 1), body: jsonValueOf(body) });
    return send.call(this, url, method, body);
  });
  return sent;
}
