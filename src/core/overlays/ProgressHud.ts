import type { UiContext } from '../UiContext';

type Listener = (depth: number) => void;

/**
 * The loading overlay's state: a stack of modal layers, one per `startLoading`. The view that draws it is mounted
 * once in the app shell and listens here; the transport dismisses each layer exactly once.
 */
export class ProgressHud {
  static readonly shared = new ProgressHud();
  static readonly overlaySize = 120;

  private depth = 0;
  private readonly listeners = new Set<Listener>();
  /** The context of the last `startLoading`. */
  context?: UiContext;

  get visibleLayers(): number {
    return this.depth;
  }

  startLoading(context?: UiContext): void {
    this.context = context;
    this.depth += 1;
    this.notify();
  }

  /** Pops the top layer ("Discard"); a stop with nothing shown changes nothing. */
  stopLoading(): void {
    if (this.depth === 0) return;
    this.depth -= 1;
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener(this.depth);
  }
}
