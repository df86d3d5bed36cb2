import { settings } from '../config/settings';
import { CurrentSession } from '../core/CurrentSession';
import { LogsManager } from '../core/LogsManager';
import { SecureKeys, SecureStorageHelper } from '../core/stores/SecureStorageHelper';
import type { UiContext } from '../core/UiContext';
import { hasAccessToken, LoginObject } from '../models/ums/LoginObject';
import { RegisterRequestBody } from '../models/requests/RegisterRequestBody';
import { facebookLoginClient, googleSignInClient } from '../platform/social/socialClients';
import type { SocialProvider } from '../platform/social/social.types';
import { localIdTokens } from './social/localIdTokens';
import type { SocialSignInOutcome } from './social/socialSignInStep';
import { UserBusinessManager } from './UserBusinessManager';

/** What a provider tells about the person; the account itself is made or found by the backend. */
export interface SocialProfile {
  name: string;
  image: string;
  password: string;
  provider: SocialProvider;
  providerId: string;
  email: string;
  /** The provider's proof of the account, sent beside the provider id. */
  idToken?: string;
}

/** Told how each sign-in ended; the sign-in screen navigates or shows the dialog from it. */
export type SocialSignInListener = (outcome: SocialSignInOutcome, context: UiContext | undefined) => void;

/** Google and Facebook sign-in; created on the spot, keeps nothing. */
export class SocialMediaManager {
  constructor(private readonly onOutcome: SocialSignInListener = () => {}) {}

  /** Always opens the account chooser; a closed chooser or any failure is only logged. */
  async googleLogin(context: UiContext | undefined): Promise<void> {
    try {
      const client = googleSignInClient(localIdTokens);
      await client.signOut();
      const account = await client.signIn();
      if (!account) {
        LogsManager.printLog('Google sign-in: no account chosen');
        return;
      }
      void this._socialMedialLogin(context, {
        name: account.displayName ?? '',
        image: account.photoUrl ?? '',
        password: account.id,
        provider: 'GOOGLE',
        providerId: account.id,
        email: account.email,
        idToken: account.idToken,
      });
      CurrentSession.shared.update({ isSocialLogin: true });
    } catch (error) {
      LogsManager.printLog(error);
    }
  }

  /** Asks for the public profile only, so the e-mail is made up from the user id. */
  async facebookLogin(context: UiContext | undefined): Promise<void> {
    try {
      const client = facebookLoginClient(localIdTokens);
      const { status } = await client.logIn(['public_profile']);
      if (status !== 'success') return;
      const image = (await client.getProfileImageUrl(400, 400)) ?? '';
      const profile = await client.getUserProfile();
      const userId = profile?.userId ?? '';
      const idToken = await client.getAuthenticationToken();
      void this._socialMedialLogin(context, {
        name: profile?.name ?? '',
        image,
        password: userId,
        provider: 'FACEBOOK',
        providerId: userId,
        email: `${userId}@${settings.syntheticEmailDomain}`,
        idToken,
      });
      CurrentSession.shared.update({ isSocialLogin: true });
    } catch (error) {
      LogsManager.printLog(error);
    }
  }

  /** The common half: provider registration, then the local state of a social sign-in. */
  async _socialMedialLogin(context: UiContext | undefined, profile: SocialProfile): Promise<SocialSignInOutcome> {
    const body = new RegisterRequestBody({ name: profile.name, email: profile.email, username: profile.name });
    const result = await new UserBusinessManager().register(context, profile.email, profile.password, body, {
      providerId: profile.providerId,
      provider: profile.provider,
      idToken: profile.idToken,
      imagePath: profile.image,
      showLoading: true,
    });
    const login = result.payload;
    const outcome: SocialSignInOutcome = !result.isSuccess
      ? 'failed'
      : login instanceof LoginObject && hasAccessToken(login)
        ? 'signedIn'
        : 'noAccount';
    if (outcome === 'signedIn') {
      CurrentSession.shared.update({ isSocialLogin: true });
      if (profile.image !== '') {
        await SecureStorageHelper.save(SecureKeys.socialMediaImage, profile.image);
        CurrentSession.shared.update({ socialMediaImage: profile.image });
      }
    } else if (!CurrentSession.shared.isLoggedIn) {
      // The flow raised the flag before the answer; a sign-in that did not happen leaves no social session behind.
      CurrentSession.shared.update({ isSocialLogin: false });
    }
    try {
      this.onOutcome(outcome, context);
    } catch (error) {
      LogsManager.printLog(error);
    }
    return outcome;
  }
}
