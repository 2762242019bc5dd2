import { Component, type ReactNode } from 'react';
import { SafePage } from './safe_page';

interface State {
  failed: boolean;
}

/** Keeps a page that fails to load or render from taking the whole app down. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <SafePage title="页面加载失败" detail="请检查网络后重试" /> : this.props.children;
  }
}
