/*
 * Gathers the backend, social, analytics and profile-image calls of the sign-in screens in one
 * object, and decides where a social sign-in leads. The e-mail calls return their result to the
 * caller. The social ones return nothing: their outcome reaches the listener given to
 * SocialMediaManager, which then pops, resets or shows an error.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { S } from '../../core/localization/S';
import type { UiContext } from '../../core/UiContext';
import { AnalyticsManager } from '../../services/AnalyticsManager';
import { HomeProvider } from '../../services/HomeProvider';
import { socialSignInStep } from '../../services/social/socialSignInStep';
import { SocialMediaManager, type SocialSignInListener } from '../../services/SocialMediaManager';
import { UserBusinessManager } from '../../services/UserBusinessManager';
import { AlertHelper } from '../../ui/AlertHelper';
import { isOnlyPage, type StackNavigation } from './stackNavigation';

/** Where a social sign-in lands: back where the sign-in screen was opened from, or the shell in its place. */
const afterSocialSignIn: SocialSignInListener = (outcome, context) => {
  const navigation = context?.navigation as StackNavigation | undefined;
  // Without a context there is no navigator to act on, so even an error outcome ends here without
  // a dialog.
  if (!navigation) return;
  // The second argument is true when another page lies below the sign-in screen, the situation in
  // which a pop has somewhere to go.
  switch (socialSignInStep(outcome, !isOnlyPage(navigation))) {
    case 'closePage':
      navigation.dispatch(StackActions.pop());
      return;
    case 'showShell':
      // The reset leaves the shell as the single route, so back does not return to the sign-in
      // page.
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeTabbarControllerScreen' }] }));
      return;
    case 'showGeneralError':
      AlertHelper.showAlertDialog(context, S.current.generalError);
      return;
    case 'none':
  }
};

/** The services the sign-in screens call; each manager is made for the one call. */
export const signServices = {
  login: (context: UiContext, email: string, password: string) => new UserBusinessManager().login(context, email, password),
  forgetPassword: (context: UiContext, email: string) => new UserBusinessManager().forgetPassword(context, email),
  // The void operator discards what the call returns; the caller cannot await it and learns
  // nothing of the result.
  facebookLogin: (context: UiContext) => void new SocialMediaManager(afterSocialSignIn).facebookLogin(context),
  googleLogin: (context: UiContext) => void new SocialMediaManager(afterSocialSignIn).googleLogin(context),
  logEvent: (name: string) => void new AnalyticsManager().logEvent(name, {}),
  setProfileImage: (profileUrl: string) => HomeProvider.shared.setProfileIamge(profileUrl),
};
