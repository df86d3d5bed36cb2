import { Component, type ReactNode } from 'react';
import { LogsManager } from '../core/LogsManager';
import { FailedView } from './FailedView';

export interface RenderBoundaryProps {
  children: ReactNode;
  /** Offered beside the retry when the failed part can be left. */
  onBack?: () => void;
  testID?: string;
}

interface RenderBoundaryState {
  failed: boolean;
}

/**
 * Catches an exception thrown while its children draw and shows the shared error text instead of a blank app; the
 * retry draws the children afresh, the back action (when given) leaves them.
 */
export class RenderBoundary extends Component<RenderBoundaryProps, RenderBoundaryState> {
  override state: RenderBoundaryState = { failed: false };

  static getDerivedStateFromError(): RenderBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    LogsManager.printLog(error);
  }

  private readonly retry = () => this.setState({ failed: false });

  private readonly back = () => {
    this.setState({ failed: false });
    this.props.onBack?.();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <FailedView
        onRetry={this.retry}
        onBack={this.props.onBack && this.back}
        testID={this.props.testID ?? 'render-failed'}
      />
    );
  }
}
