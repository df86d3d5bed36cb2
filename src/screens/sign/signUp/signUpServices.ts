/*
 * Supplies the sign-up form with its outside calls: the image download, registration and the
 * profile update. Both account calls carry the given context, and two standalone helpers log an
 * event and set the home picture.
 */
import type { UiContext } from '../../../core/UiContext';
import type { RegisterRequestBody } from '../../../models/requests/RegisterRequestBody';
import { downloadAndSaveImage } from '../../../services/account/downloadAndSaveImage';
import { AnalyticsManager } from '../../../services/AnalyticsManager';
import { HomeProvider } from '../../../services/HomeProvider';
import { UserBusinessManager } from '../../../services/UserBusinessManager';
import type { SignUpServices } from './SignUpFormController';

/** The form's services, each manager made for its one call. */
export function signUpServices(context: UiContext): SignUpServices {
  return {
    downloadAndSaveImage,
    // The optional picture path travels in the options object, apart from the body.
    register: (email: string, password: string, body: RegisterRequestBody, imagePath?: string) =>
      new UserBusinessManager().register(context, email, password, body, { imagePath }),
    updateProfileUserImage: (imagePath: string | undefined, body: RegisterRequestBody) =>
      new UserBusinessManager().updateProfileUserImage(context, imagePath, body),
  };
}

/**
 * `void` drops whatever the call returns, so callers have nothing to wait for.
 */
export const logSignUpEvent = (name: string) => void new AnalyticsManager().logEvent(name, {});

export const setProfileImage = (profileUrl: string) => HomeProvider.shared.setProfileIamge(profileUrl);
