import { CurrentSession } from '../core/CurrentSession';
import { LogsManager } from '../core/LogsManager';
import { Store } from '../core/store/Store';
import { PreferenceKeys, SharedPreferencesHelper } from '../core/stores/SharedPreferencesHelper';
import { backgroundContext, type UiContext } from '../core/UiContext';
import { ContinueReadingDetail, HomeUms, type HomeCms, type HomeObject } from '../models/catalogue/HomeObject';
import type { MangaObject } from '../models/catalogue/MangaObject';
import { withChanges } from '../models/json';
import { MainBusinessManager } from './MainBusinessManager';

/** What listeners see; a new one after every change, so React re-renders even when a value is set again. */
export interface HomeSnapshot {
  readonly homeObject?: HomeObject;
  readonly profileUrl?: string;
  readonly isHidingLogo: boolean;
}

/** The feed's lists of series, where a changed series is put back. */
const listedSeriesKeys = ['homeSlider', 'top', 'comingsoon', 'homeList'] as const satisfies readonly (keyof HomeCms)[];

/**
 * The app-wide holder of the home feed and the profile picture address, a store its watchers subscribe to. Every
 * change installs a new snapshot, and the feed handed out is never changed afterwards: a change is a new feed.
 */
export class HomeProvider extends Store<HomeSnapshot> {
  static readonly shared = new HomeProvider();

  // The shell installs its own context once it is mounted; until then calls belong to no screen.
  private shellContext: () => UiContext = () => backgroundContext;

  constructor() {
    super({ isHidingLogo: false });
    CurrentSession.shared.profileUrlSource = () => this.profileUrl;
  }

  get homeObject(): HomeObject | undefined {
    return this.getSnapshot().homeObject;
  }

  get profileUrl(): string | undefined {
    return this.getSnapshot().profileUrl;
  }

  get isHidingLogo(): boolean {
    return this.getSnapshot().isHidingLogo;
  }

  /**
   * The main navigation shell is shown: the calls this holder makes itself belong to it until the returned function
   * is called. A shell that goes after another came leaves the newer one in place.
   */
  attachShellContext(context: UiContext): () => void {
    const attached = () => context;
    this.shellContext = attached;
    return () => {
      if (this.shellContext === attached) this.shellContext = () => backgroundContext;
    };
  }

  /** Installs a new feed; a guest's is completed with the progress kept on the device first. */
  async updateValue(homeObject: HomeObject): Promise<void> {
    const held = CurrentSession.shared.isLoggedIn ? homeObject : await this._getCachedData(homeObject);
    this.notifyListeners({ homeObject: held });
  }

  /** Notifies even when the address is unchanged. */
  setProfileIamge(profileUrl: string | undefined): void {
    this.notifyListeners({ profileUrl });
  }

  changeHidingLogo(isHidingLogo: boolean): void {
    this.notifyListeners({ isHidingLogo });
  }

  /** The series as the feed lists it; none when no list of the feed holds it. */
  listedSeries(seriesId: string): MangaObject | undefined {
    const cms = this.homeObject?.cms;
    for (const key of listedSeriesKeys) {
      const found = cms?.[key].find((series) => series.nid === seriesId);
      if (found) return found;
    }
    return undefined;
  }

  /** Replaces one listed series wherever the feed lists it (the same id), leaving the rest of the feed as it was. */
  replaceSeries(changed: MangaObject): void {
    const home = this.homeObject;
    const cms = home?.cms;
    if (!home || !cms) return;
    const swap = (list: MangaObject[]) =>
      list.some((series) => series.nid === changed.nid)
        ? list.map((series) => (series.nid === changed.nid ? changed : series))
        : list;
    const lists = listedSeriesKeys.map((key) => [key, swap(cms[key])] as const);
    if (lists.every(([key, list]) => list === cms[key])) return;
    this.notifyListeners({ homeObject: withChanges(home, { cms: withChanges(cms, Object.fromEntries(lists)) }) });
  }

  /** Takes a series and its progress entry off the continue-reading shelf of the current feed. */
  removeFromContinueReading(seriesId: string): void {
    const home = this.homeObject;
    const ums = home?.ums;
    if (!home || !ums) return;
    const shelf = withChanges(ums, {
      continueReading: ums.continueReading.filter((series) => series.nid !== seriesId),
      continueReadingDetails: ums.continueReadingDetails.filter((detail) => String(detail.nid) !== seriesId),
    });
    this.notifyListeners({ homeObject: withChanges(home, { ums: shelf }) });
  }

  /** A signed-out device keeps no trace of the user: no picture address, and no feed with their shelf. */
  forgetUser(): void {
    this.notifyListeners({ homeObject: undefined, profileUrl: undefined });
  }

  /** A guest's feed completed with the stored progress and the series it names; the given feed stays as it came. */
  async _getCachedData(home: HomeObject): Promise<HomeObject> {
    const details = readStoredProgress(await SharedPreferencesHelper.getStringList(PreferenceKeys.continueReading));
    // A guest's feed comes without a user part; the stored progress needs one to show at all.
    if (!home.ums && details.length === 0) return home;
    const ums = home.ums ?? new HomeUms();
    const nids = details.map((detail) => String(detail.nid));
    const listed = nids.length === 0 ? undefined : await new MainBusinessManager().getSeriesNodeList(this.shellContext(), nids);
    const continueReading = listed?.isSuccess ? (listed.payload?.cms?.series ?? []) : ums.continueReading;
    return withChanges(home, { ums: withChanges(ums, { continueReadingDetails: details, continueReading }) });
  }

  // A new snapshot every time, so watchers hear of a value set again unchanged.
  private notifyListeners(change: Partial<HomeSnapshot>): void {
    this.setState((snapshot) => ({ ...snapshot, ...change }));
  }
}

/** Each stored text is one progress object; one that cannot be read is skipped rather than losing the others. */
function readStoredProgress(stored: readonly string[]): ContinueReadingDetail[] {
  const details: ContinueReadingDetail[] = [];
  for (const text of stored) {
    try {
      details.push(ContinueReadingDetail.fromJson(JSON.parse(text)));
    } catch (error) {
      LogsManager.printLog(error);
    }
  }
  return details;
}
