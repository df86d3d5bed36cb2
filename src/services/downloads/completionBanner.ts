import { EventBus, EventTopics } from '../../core/EventBus';
import type { DownloadStateObject } from '../../models/downloads/DownloadStateObject';

export interface CompletionBanner {
  title: string;
  body: string;
  /** The banner was tapped. */
  onPress: () => void;
}

export type CompletionBannerPresenter = (banner: CompletionBanner) => void;

const nothing: CompletionBannerPresenter = () => undefined;
let presenter: CompletionBannerPresenter = nothing;

/** The in-app banner installs itself here and shows over the main shell, whatever screen is open. */
export function setCompletionBannerPresenter(next: CompletionBannerPresenter | undefined): void {
  presenter = next ?? nothing;
}

// Every row of the chapter hears the same completion event; the user is told once.
const announced = new WeakSet<DownloadStateObject>();

/** Shows "اكتمل تحميلك!" for a completion event; tapping it asks the app to open the downloads. */
export function showCompletionBanner(event: DownloadStateObject): void {
  if (announced.has(event)) return;
  announced.add(event);
  const entry = event.downloadObject;
  presenter({
    title: 'اكتمل تحميلك!',
    body: `${entry?.series?.title ?? ''} ${entry?.chapter?.title ?? ''}`,
    onPress: () => EventBus.shared.publish(EventTopics.pressedOnDownloadLocalNotification, 'go to downloads'),
  });
}
