import { Store } from '../../../core/store/Store';
import type { DownloadGroupedObject } from '../../../models/downloads/DownloadGroupedObject';
import { expireDownloads, type DeleteChapter } from './expiryPass';

export interface DownloadsServices {
  getDownloadedGroupedList(): Promise<DownloadGroupedObject[]>;
  deleteDownloadedChapter: DeleteChapter;
  now(): Date;
}

/** Nothing before the first load. */
export interface DownloadsState {
  groups?: readonly DownloadGroupedObject[];
}

/**
 * The downloads tab: each load lists the downloads by series and deletes those whose time is up. Loads may
 * overlap (the tab opening, the download banner); the one started last is the one shown.
 */
export class DownloadsController {
  readonly store = new Store<DownloadsState>({});
  private loads = 0;

  constructor(private readonly services: DownloadsServices) {}

  async _getData(): Promise<void> {
    const load = ++this.loads;
    const listed = await this.services.getDownloadedGroupedList();
    const groups = await expireDownloads(listed, this.services.deleteDownloadedChapter, this.services.now());
    if (load === this.loads) this.store.setState({ groups });
  }
}
