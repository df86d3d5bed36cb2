import { Store } from '../../../core/store/Store';
import type { DownloadGroupedObject } from '../../../models/downloads/DownloadGroupedObject';
import { expireDownloads, type DeleteChapters } from './expiryPass';

export interface DownloadsServices {
  getDownloadedGroupedList(): Promise<DownloadGroupedObject[]>;
  deleteDownloadedChapters: DeleteChapters;
  now(): Date;
}

/** Nothing before the first load. */
export interface DownloadsState {
  groups?: readonly DownloadGroupedObject[];
}

/**
 * The downloads tab: each load lists the downloads by series and deletes those whose time is up. One load runs at
 * a time: a load asked for while one runs (the tab opening, the download banner) runs once after it, from what
 * that one left.
 */
export class DownloadsController {
  readonly store = new Store<DownloadsState>({});
  private running?: Promise<void>;
  private queued?: Promise<void>;

  constructor(private readonly services: DownloadsServices) {}

  _getData(): Promise<void> {
    if (!this.running) return (this.running = this.load().finally(() => (this.running = undefined)));
    this.queued ??= this.running.then(() => {
      this.queued = undefined;
      return this._getData();
    });
    return this.queued;
  }

  private async load(): Promise<void> {
    const listed = await this.services.getDownloadedGroupedList();
    const groups = await expireDownloads(listed, this.services.deleteDownloadedChapters, this.services.now());
    this.store.setState({ groups });
  }
}
