import { FirebaseMessagingManager } from '../../../services/FirebaseMessagingManager';
import { setCompletionBannerPresenter } from '../../../services/downloads/completionBanner';
import { InAppNotification } from './inAppNotification';

/** Hands the banner to the services that announce things while the app is in front. */
export function installBannerPresenters(): void {
  FirebaseMessagingManager.shared.presentBanner = (banner) => InAppNotification.shared.show(banner);
  setCompletionBannerPresenter(({ title, body, onPress }) => InAppNotification.shared.show({ title, body, onTap: onPress }));
}
