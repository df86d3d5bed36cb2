import { FirebaseMessagingManager } from '../../../services/FirebaseMessagingManager';
import { ChapterDownloads } from '../../../services/downloads/ChapterDownloads';
import { InAppNotification } from './inAppNotification';

/** Hands the banner to the services that announce things while the app is in front. */
export function installBannerPresenters(): void {
  FirebaseMessagingManager.shared.presentBanner = (banner) => InAppNotification.shared.show(banner);
  ChapterDownloads.shared.presentBanner = ({ title, body, onPress }) =>
    InAppNotification.shared.show({ title, body, onTap: onPress });
}
