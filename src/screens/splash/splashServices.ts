import type { UiContext } from '../../core/UiContext';
import { loginObjectFromJson } from '../../models/ums/LoginObject';
import { RegisterRequestBody } from '../../models/requests/RegisterRequestBody';
import { MainBusinessManager } from '../../services/MainBusinessManager';
import { localIdTokens } from '../../services/social/localIdTokens';
import { UserBusinessManager } from '../../services/UserBusinessManager';
import type { SocialProvider } from '../../platform/social/social.types';
import type { SplashServices } from './SplashController';

/** The user name a renewed provider account registers with. */
export const RENEWED_PROVIDER_USER_NAME = 'مستخدم مانجا';

/** The splash screen's calls, none with the loading overlay. */
export function splashServices(context: UiContext = { label: 'SplashScreen' }): SplashServices {
  return {
    getAllGenres: () => new MainBusinessManager().getAllGenres(context, false),
    getCharacterImages: () => new MainBusinessManager().getCharacterImages(context),
    readLoginObject: (text) => loginObjectFromJson(text),
    login: (email, password, onAnswer) => new UserBusinessManager().login(context, email, password, { showLoading: false, onAnswer }),
    // A fresh ID token for the account signed in before, as the providers' silent sign-in gives one.
    registerWithProvider: async (email, providerId, provider, onAnswer) =>
      new UserBusinessManager().register(
        context,
        email,
        '',
        new RegisterRequestBody({ name: '', email, username: RENEWED_PROVIDER_USER_NAME }),
        { providerId, provider, idToken: await localIdTokens(provider as SocialProvider, providerId), showLoading: false, onAnswer },
      ),
  };
}
