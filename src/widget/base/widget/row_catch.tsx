import type { ReactNode } from 'react';
import { Component } from 'react';

/**
 * One row of a list that may fail to draw: the failure is handed on (or printed) and the row
 * draws nothing, so the rest of the list and the app stay.
 */
export class RowCatch extends Component<
  { children: ReactNode; onFailure?: (error: unknown) => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    if (this.props.onFailure) this.props.onFailure(error);
    else console.error('列表行绘制失败', error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
