import type { UiContext } from '../../core/UiContext';
import { AnalyticsManager } from '../../services/AnalyticsManager';
import { HomeProvider } from '../../services/HomeProvider';
import { UserBusinessManager } from '../../services/UserBusinessManager';

/** The services the sign-in screens call; each manager is made for the one call. */
export const signServices = {
  login: (context: UiContext, email: string, password: string) => new UserBusinessManager().login(context, email, password),
  forgetPassword: (context: UiContext, email: string) => new UserBusinessManager().forgetPassword(context, email),
  facebookLogin: (context: UiContext) => void context,
  googleLogin: (context: UiContext) => void context,
  logEvent: (name: string) => void new AnalyticsManager().logEvent(name, {}),
  setProfileImage: (profileUrl: string) => HomeProvider.shared.setProfileIamge(profileUrl),
};
