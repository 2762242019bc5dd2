import { Component, type ErrorInfo, type ReactNode } from 'react';
import { overlays } from '../overlay';
import { SafePage } from './safe_page';

const ERROR_OVERLAY = 'vex-error-overlay';

/** The page error view over everything; "返回" and the back key close it. */
export function showOverlayError(): void {
  overlays.open<void>({
    kind: 'custom',
    className: ERROR_OVERLAY,
    back: { close: true },
    render: (c) => <SafePage title="页面加载失败" detail="请检查网络后重试" onBack={() => c.close()} />,
  });
}

interface Props {
  children: ReactNode;
  /** Closes the overlay that failed. */
  onError: () => void;
  /** The error view's own overlay does not open another one. */
  isErrorView?: boolean;
}

/**
 * An overlay whose content fails to render closes (its caller gets no result) and the
 * page error view takes its place, so the rest of the app keeps working.
 */
export class OverlayErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    this.props.onError();
    if (!this.props.isErrorView) showOverlayError();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

export const errorOverlayClass = ERROR_OVERLAY;
