import { Store } from '../store/Store';
import type { UiContext } from '../UiContext';

/**
 * The loading overlay's state: a stack of modal layers, one per `startLoading`, as a count. The view that draws it
 * is mounted once in the app shell and watches this store; the transport dismisses each layer exactly once.
 */
export class ProgressHud extends Store<number> {
  static readonly shared = new ProgressHud();
  static readonly overlaySize = 120;

  /** The context of the last `startLoading`. */
  context?: UiContext;

  constructor() {
    super(0);
  }

  get visibleLayers(): number {
    return this.getSnapshot();
  }

  startLoading(context?: UiContext): void {
    this.context = context;
    this.setState((depth) => depth + 1);
  }

  /** Pops the top layer ("Discard"); a stop with nothing shown changes nothing. */
  stopLoading(): void {
    this.setState((depth) => Math.max(0, depth - 1));
  }
}
