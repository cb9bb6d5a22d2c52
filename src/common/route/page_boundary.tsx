import { Component, type ComponentChild } from 'preact';
import { debugError } from '../utils/debug_console';

interface Props {
  children: ComponentChild;
}

/**
 * Catches a failure while rendering any part of one page, so that one bad update never takes
 * the module down. Preact leaves the failed component's last good DOM in place and asks the
 * nearest boundary to handle the failure: this one prints one debug line and renders again,
 * giving back the very node it was given, which Preact skips as unchanged; so the failed part is
 * not rendered again with the same data. The next update of that part renders it anew.
 */
export class PageBoundary extends Component<Props, { failures: number }> {
  override state = { failures: 0 };

  override componentDidCatch(failure: unknown): void {
    debugError('Page render error: ', failure);
    // A boundary handles a failure by changing its state.
    this.setState(({ failures }) => ({ failures: failures + 1 }));
  }

  override render() {
    // The node as it was given: Preact skips a node it has rendered before, so the render after
    // a failure does not render the failed part again with the same data, and fail again.
    return this.props.children;
  }
}
