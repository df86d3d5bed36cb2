import { EventTopics, type EventBus } from '../../core/EventBus';
import { Store } from '../../core/store/Store';
import type { ScreenshotPreventionService } from '../../platform/screenshot/ScreenshotPrevention.types';
import type { ChapterNode } from '../../models/catalogue/ChapterNode';
import {
  pagerInUse,
  readerItems,
  readingModesOf,
  type Quality,
  type ReaderItem,
  type ReadingMode,
  type ReadingModes,
} from './readerItems';
import type { ReaderParams } from './readerParams';
import { positionAt, type ReadingPosition } from './readingPosition';
import { GRID_SCALE, type ZoomController } from './zoomController';

const TESTER_TAPS = 10;

export interface ReaderState {
  /** Index from 0 of the item shown. */
  currentPage: number;
  quality: Quality;
  modeIndex: number;
  barsVisible: boolean;
  gridShown: boolean;
  sheetShown: boolean;
  titleTaps: number;
  /** A new vertical position starts at this page whenever `generation` changes. */
  verticalStart: { page: number; generation: number };
  /** A page the pager in use animates to (slider, keys); a new `serial` for every move. */
  jump?: { page: number; serial: number };
  /** The inputs as they stand: the next chapter may become known, or change, while the reader is open. */
  params: ReaderParams;
  items: ReaderItem[];
}

export interface ReaderServices {
  connectivityStatus(): string;
  signedInEmail(): string | undefined;
  testerAccounts: readonly string[];
  zoom: ZoomController;
  screenshots: ScreenshotPreventionService;
  events: EventBus;
  logEvent(name: string, parameters: Record<string, string>): void;
  /** Settles once the position is saved or given up; never rejects. */
  savePosition(position: ReadingPosition): Promise<void>;
  refreshHome(): void;
  addToDoneReading(seriesId: string): void;
}

let readerSerial = 0;

/** A page that exists among `count` items; the first for what is not a number. */
function clampTo(count: number, page: number): number {
  if (!Number.isFinite(page)) return 0;
  return Math.min(Math.max(0, page), Math.max(0, count - 1));
}

/** The paging, overlays and leaving steps of one open reader; the screen draws its state. */
export class ReaderController {
  readonly store: Store<ReaderState>;
  readonly modes: ReadingModes;
  private readonly owner = `reader-${++readerSerial}`;
  private screenshotsBlocked = false;
  private left = false;
  private readonly stops: (() => void)[] = [];

  constructor(
    params: ReaderParams,
    private readonly services: ReaderServices,
    /** Called when the reader must close itself. */
    private readonly close: () => void,
  ) {
    const items = readerItems(params, services.connectivityStatus());
    this.modes = readingModesOf(params.readingModes);
    const currentPage = clampTo(items.length, Number.parseInt(params.page, 10) - 1);
    this.store = new Store<ReaderState>({
      params,
      items,
      currentPage,
      quality: 0,
      modeIndex: 0,
      barsVisible: true,
      gridShown: false,
      sheetShown: false,
      titleTaps: 0,
      verticalStart: { page: currentPage, generation: 0 },
    });
  }

  get params(): ReaderParams {
    return this.state.params;
  }

  get items(): ReaderItem[] {
    return this.state.items;
  }

  /** Whether the pager ends with the rating and next-chapter pages (not a download read offline). */
  get hasEndPages(): boolean {
    return this.items.some((item) => item.kind === 'rating');
  }

  get pageCount(): number {
    return this.items.length;
  }

  get state(): ReaderState {
    return this.store.getSnapshot();
  }

  get pager(): ReadingMode {
    return pagerInUse(this.state.modeIndex, this.modes);
  }

  /** The creation steps; the reader's own page may be the rating page already. */
  start(): void {
    const { chapterId } = this.params;
    this.services.logEvent(`android_Chapter_${chapterId}`, { chapterID: chapterId });
    this.stops.push(
      this.services.zoom.scale.subscribe(() => {
        if (this.services.zoom.scale.getSnapshot() < GRID_SCALE) this.update({ gridShown: true });
      }),
      this.services.events.subscribe(EventTopics.pressedOnDownloadLocalNotification, () => this.close()),
    );
    this.screenshotsBlocked = true;
    void this.services.screenshots.preventScreenshots(this.owner);
    this.markDoneReadingAt(this.state.currentPage);
  }

  /** Any way out: protection off, the position saved, then the home feed refreshed so it holds that position. Runs once. */
  leave(): void {
    if (this.left) return;
    this.left = true;
    this.stops.splice(0).forEach((stop) => stop());
    this.allowScreenshots();
    const { seriesId, chapterId } = this.params;
    const saving = this.services.savePosition(positionAt(seriesId, chapterId, this.state.currentPage, this.pageCount));
    void saving.then(() => this.services.refreshHome());
  }

  /** The chapter after this one became known, or changed: the next-chapter page follows it. */
  nextChapterKnown(nextChapter: ChapterNode | undefined): void {
    const nid = (node: ChapterNode | undefined) => node?.cms?.node[0]?.nid;
    if (nid(nextChapter) === nid(this.params.nextChapter)) return;
    const params = { ...this.params, nextChapter };
    // The end pages stay as the reader opened with them; only the last one comes or goes.
    const items: ReaderItem[] = this.items.filter((item) => item.kind !== 'nextChapter');
    if (nextChapter && this.hasEndPages) items.push({ kind: 'nextChapter' });
    this.update({ params, items, currentPage: clampTo(items.length, this.state.currentPage) });
  }

  /** The pager in use settled on a page. */
  pageChanged(page: number): void {
    const next = this.clamp(page);
    this.services.zoom.reset();
    if (next === this.state.currentPage) return;
    this.update({ currentPage: next });
    this.markDoneReadingAt(next);
  }

  /** One page forward or back in reading order, as the keys and buttons ask. */
  turn(step: 1 | -1): void {
    this.moveTo(this.state.currentPage + step);
  }

  sliderValue(): number {
    return this.pageCount > 1 ? this.state.currentPage / (this.pageCount - 1) : 0;
  }

  sliderMoved(value: number): void {
    this.moveTo(Math.floor((this.pageCount - 1) * value));
  }

  toggleBars(): void {
    this.update({ barsVisible: !this.state.barsVisible });
  }

  toggleGrid(): void {
    if (this.state.gridShown) this.closeGrid(this.state.currentPage);
    else this.update({ gridShown: true });
  }

  gridCellTapped(index: number): void {
    this.closeGrid(this.clamp(index));
  }

  showSheet(shown: boolean): void {
    this.update({ sheetShown: shown });
  }

  /** Escape: the grid or the sheet closes; true when something did. */
  dismissOverlay(): boolean {
    if (this.state.sheetShown) this.showSheet(false);
    else if (this.state.gridShown) this.toggleGrid();
    else return false;
    return true;
  }

  /** Only without a download entry: its files have one quality. */
  get offersQuality(): boolean {
    return !this.params.downloadEntry;
  }

  setQuality(quality: Quality): void {
    this.update({ quality });
  }

  setMode(modeIndex: number): void {
    const vertical = modeIndex !== 0 && this.modes.horizontalAllowed ? this.newVerticalStart(this.state.currentPage) : {};
    this.update({ modeIndex, ...vertical });
  }

  /** The eleventh tap of a tester account lifts screenshot protection for the rest of this reader. */
  titleTapped(): void {
    const before = this.state.titleTaps;
    this.update({ titleTaps: before + 1 });
    const email = this.services.signedInEmail()?.toLowerCase();
    if (before === TESTER_TAPS && email !== undefined && this.services.testerAccounts.includes(email)) {
      this.allowScreenshots();
    }
  }

  private moveTo(page: number): void {
    const target = this.clamp(page);
    if (target === this.state.currentPage) return;
    this.update({ currentPage: target, jump: { page: target, serial: (this.state.jump?.serial ?? 0) + 1 } });
    this.services.zoom.reset();
    this.markDoneReadingAt(target);
  }

  /**
   * Whatever closes the grid, the pager comes back on the page: the vertical view, built anew, starts there rather
   * than where it last started, and a page zoomed out to reach the grid is back at its size.
   */
  private closeGrid(page: number): void {
    const vertical = this.pager === 'vertical' ? this.newVerticalStart(page) : {};
    this.update({ currentPage: page, gridShown: false, ...vertical });
    if (this.services.zoom.scale.getSnapshot() < 1) this.services.zoom.setScale(1);
    this.markDoneReadingAt(page);
  }

  private newVerticalStart(page: number): Pick<ReaderState, 'verticalStart'> {
    return { verticalStart: { page, generation: this.state.verticalStart.generation + 1 } };
  }

  /** Each arrival on the rating page marks the series done reading; the answer does not matter. */
  private markDoneReadingAt(page: number): void {
    if (this.items[page]?.kind === 'rating') this.services.addToDoneReading(this.params.seriesId);
  }

  private allowScreenshots(): void {
    if (!this.screenshotsBlocked) return;
    this.screenshotsBlocked = false;
    void this.services.screenshots.allowScreenshots(this.owner);
  }

  private clamp(page: number): number {
    return clampTo(this.pageCount, page);
  }

  private update(change: Partial<ReaderState>): void {
    this.store.setState((state) => ({ ...state, ...change }));
  }
}
