import { Store } from '../../core/store/Store';

const requested = new Store<number>(0);

/**
 * The library's requested start tab, a process-wide value: the shell asks for the downloads tab when the download
 * banner is tapped; the library created next takes the request, and the one after starts on the favourites.
 */
export const libraryStartTab = {
  request(tab: number): void {
    requested.setState(tab);
  },
  /** The tab asked for, answered as it is read. */
  take(): number {
    const tab = requested.getSnapshot();
    requested.setState(0);
    return tab;
  },
  get requested(): number {
    return requested.getSnapshot();
  },
};
