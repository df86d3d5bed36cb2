import { Store } from '../../core/store/Store';

/** Below this scale of the fitted page, the reader shows its page grid. */
export const GRID_SCALE = 0.85;
/** How far a page can be zoomed out, against its fitted size. */
export const MIN_PAGE_SCALE = 0.8;
export const MAX_PAGE_SCALE = 4;

const clampScale = (scale: number) => Math.min(MAX_PAGE_SCALE, Math.max(MIN_PAGE_SCALE, scale));

/** The zoom of the page on screen, shared by every reader's image pages for the life of the process. */
export class ZoomController {
  readonly scale = new Store(1);
  private pinchStart = 1;

  setScale(scale: number): void {
    this.scale.setState(clampScale(scale));
  }

  /** A pinch scales from the zoom it started at. */
  beginPinch(): void {
    this.pinchStart = this.scale.getSnapshot();
  }

  pinchTo(factor: number): void {
    this.setScale(this.pinchStart * factor);
  }

  zoomBy(factor: number): void {
    this.setScale(this.scale.getSnapshot() * factor);
  }

  reset(): void {
    this.scale.setState(1);
  }
}

export const sharedZoomController = new ZoomController();
