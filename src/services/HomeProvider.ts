import { CurrentSession } from '../core/CurrentSession';
import { LogsManager } from '../core/LogsManager';
import { Store } from '../core/store/Store';
import { PreferenceKeys, SharedPreferencesHelper } from '../core/stores/SharedPreferencesHelper';
import { backgroundContext, type UiContext } from '../core/UiContext';
import { ContinueReadingDetail, HomeUms, type HomeObject } from '../models/catalogue/HomeObject';
import { MainBusinessManager } from './MainBusinessManager';

/** What listeners see; a new one after every change, so React re-renders even when a value is set again. */
export interface HomeSnapshot {
  readonly homeObject?: HomeObject;
  readonly profileUrl?: string;
  readonly isHidingLogo: boolean;
}

export type HomeListener = () => void;

/** The app-wide holder of the home feed and the profile picture address; notifies on every change. */
export class HomeProvider extends Store<HomeSnapshot> {
  static readonly shared = new HomeProvider();

  homeObject?: HomeObject;
  profileUrl?: string;
  isHidingLogo = false;

  private readonly unsubscribers = new Map<HomeListener, () => void>();
  // The shell installs its own context once it is mounted; until then calls belong to no screen.
  private shellContext: () => UiContext = () => backgroundContext;

  constructor() {
    super({ isHidingLogo: false });
    CurrentSession.shared.profileUrlSource = () => this.profileUrl;
  }

  addListener(listener: HomeListener): void {
    if (!this.unsubscribers.has(listener)) this.unsubscribers.set(listener, this.subscribe(listener));
  }

  removeListener(listener: HomeListener): void {
    this.unsubscribers.get(listener)?.();
    this.unsubscribers.delete(listener);
  }

  /** The context of the main navigation shell, used for the calls this holder makes itself. */
  setShellContextSource(source: () => UiContext): void {
    this.shellContext = source;
  }

  /** Installs a new feed; a guest's is completed with the progress kept on the device first. */
  async updateValue(homeObject: HomeObject): Promise<void> {
    this.homeObject = homeObject;
    if (!CurrentSession.shared.isLoggedIn) await this._getCachedData();
    this.notifyListeners();
  }

  /** Notifies even when the address is unchanged. */
  setProfileIamge(profileUrl: string | undefined): void {
    this.profileUrl = profileUrl;
    this.notifyListeners();
  }

  changeHidingLogo(isHidingLogo: boolean): void {
    this.isHidingLogo = isHidingLogo;
    this.notifyListeners();
  }

  /** Takes a series and its progress entry off the continue-reading shelf of the current feed. */
  removeFromContinueReading(seriesId: string): void {
    const ums = this.homeObject?.ums;
    if (!ums) return;
    ums.continueReading = ums.continueReading.filter((series) => series.nid !== seriesId);
    ums.continueReadingDetails = ums.continueReadingDetails.filter((detail) => String(detail.nid) !== seriesId);
    this.notifyListeners();
  }

  /** A guest's continue-reading shelf: the stored progress, and the series it names. */
  async _getCachedData(): Promise<void> {
    const home = this.homeObject;
    if (!home) return;
    const details = readStoredProgress(await SharedPreferencesHelper.getStringList(PreferenceKeys.continueReading));
    // A guest's feed comes without a user part; the stored progress needs one to show at all.
    if (!home.ums && details.length === 0) return;
    const ums = (home.ums ??= new HomeUms());
    ums.continueReadingDetails = details;
    const nids = ums.continueReadingDetails.map((detail) => String(detail.nid));
    if (nids.length === 0) return;
    const result = await new MainBusinessManager().getSeriesNodeList(this.shellContext(), nids);
    if (result.isSuccess) ums.continueReading = result.payload?.cms?.series ?? [];
  }

  // A new snapshot every time, so watchers hear of a value set again unchanged.
  private notifyListeners(): void {
    this.setState({ homeObject: this.homeObject, profileUrl: this.profileUrl, isHidingLogo: this.isHidingLogo });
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
