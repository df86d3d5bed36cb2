import type { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { CurrentSession } from '../../core/CurrentSession';
import { DeviceHelper } from '../../core/DeviceHelper';
import { LogsManager } from '../../core/LogsManager';
import { isSwitchOn, SecureKeys, SecureStorageHelper, type SecureStorage } from '../../core/stores/SecureStorageHelper';
import type { AllGenres } from '../../models/catalogue/AllGenres';
import type { CharacterImages } from '../../models/catalogue/CharacterImages';
import { hasAccessToken, type LoginObject } from '../../models/ums/LoginObject';
import { forgetUser as forgetUserEverywhere, userTraces } from '../../services/account/forgetUser';

/** What the splash screen asks of the services; wired to the business managers in splashServices. */
export interface SplashServices {
  getAllGenres(): Promise<GeneralResponseObject<AllGenres>>;
  getCharacterImages(): Promise<GeneralResponseObject<CharacterImages>>;
  /** The stored "CURRENT_USER" text read into a sign-in record; throws when it is not one. */
  readLoginObject(text: string): LoginObject;
  /** `onAnswer` is told when the backend answered at all, so a refusal can be told from a request that got lost. */
  login(email: string, password: string, onAnswer: () => void): Promise<GeneralResponseObject<unknown>>;
  registerWithProvider(email: string, providerId: string, provider: string, onAnswer: () => void): Promise<GeneralResponseObject<unknown>>;
}

export type SplashDestination = 'OnBoardingScreen' | 'SignScreen' | 'HomeTabbarControllerScreen';

export const SPLASH_DECISION_DELAY_MS = 3000;

/** The provider keys are kept as the backend sent them; an id may come as a number. */
const rawText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The splash screen's work without its pixels: what to load, and where the user goes afterwards. */
export class SplashController {
  /** "FIRST_OPEN" as read at creation; empty until read. */
  firstOpen = '';
  private decision?: Promise<SplashDestination>;
  private cachedRead?: Promise<void>;

  constructor(
    private readonly services: SplashServices,
    private readonly fromLogout: boolean,
    private readonly session: CurrentSession = CurrentSession.shared,
    private readonly secure: SecureStorage = SecureStorageHelper,
    private readonly delay: (ms: number) => Promise<void> = wait,
    private readonly forgetUser: () => Promise<void> = () => forgetUserEverywhere(userTraces(session)),
  ) {}

  /** Reads "FIRST_OPEN" once; later calls wait for the same read. */
  _getCachedData(): Promise<void> {
    this.cachedRead ??= this.secure.read(SecureKeys.firstOpen).then((value) => {
      this.firstOpen = value;
    });
    return this.cachedRead;
  }

  async _getGenres(): Promise<void> {
    const result = await this.services.getAllGenres();
    if (result.isSuccess) this.session.update({ allGenres: result.payload });
  }

  /** After the first frame: the tablet flag (the screen redraws once it is known), then the character avatars. */
  async _getCharectersImages(onTabletKnown: () => void = () => undefined): Promise<void> {
    await DeviceHelper.instance.isDeviceTablet();
    onTabletKnown();
    const result = await this.services.getCharacterImages();
    if (result.isSuccess) this.session.update({ characterImages: result.payload });
  }

  async _initView(): Promise<void> {
    this.session.update({ autoVideoPlay: isSwitchOn(await this.secure.read(SecureKeys.autoVideoPlay)) });
    const storedUser = await this.secure.read(SecureKeys.currentUser);
    if (storedUser !== '') {
      try {
        this.session.update({ loginObject: this.services.readLoginObject(storedUser) });
      } catch (error) {
        // An unreadable stored user counts as signed out.
        LogsManager.printLog(error);
      }
    }
    this.session.update({ socialMediaImage: await this.secure.read(SecureKeys.socialMediaImage) });
  }

  /**
   * Runs once, when the video has started — or has failed or stalled, so that a broken video never strands the
   * user: the decision comes once the three-second pause is over and the stored state has been read, whichever is
   * last, so a slow store can never send a signed-in user or a returning one to the wrong screen.
   */
  startDecision(): Promise<SplashDestination> {
    this.decision ??= (async () => {
      await Promise.all([this._initView(), this._getCachedData(), this.delay(SPLASH_DECISION_DELAY_MS)]);
      return this.decide();
    })();
    return this.decision;
  }

  async decide(): Promise<SplashDestination> {
    if (this.session.isLoggedIn) return this._autoLogin();
    if (this.firstOpen === 'false') {
      this.session.update({ isFirstOpen: false });
      return this.fromLogout ? 'SignScreen' : 'HomeTabbarControllerScreen';
    }
    this.session.update({ isFirstOpen: true });
    return 'OnBoardingScreen';
  }

  /** Renews the stored sign-in: password sign-in for an e-mail account, provider registration otherwise. */
  async _autoLogin(): Promise<SplashDestination> {
    const stored = this.session.loginObject;
    const user = stored?.user;
    const email = user?.email ?? '';
    const providerId = rawText(user?.providerId);
    let answered = false;
    const onAnswer = () => {
      answered = true;
    };
    const result =
      providerId === ''
        ? await this.services.login(email, user?.password ?? '', onAnswer)
        : await this.services.registerWithProvider(email, providerId, rawText(user?.provider), onAnswer);
    if (result.isSuccess && hasAccessToken(result.payload)) return 'HomeTabbarControllerScreen';
    // A refusal (an answer without access token) signs this run out; the stored user stays in the secure store.
    // A renewal that got no answer at all (offline, timed out, refused connection) keeps the session as it was.
    if (answered && this.session.loginObject === stored) await this.forgetUser();
    return 'SignScreen';
  }
}
