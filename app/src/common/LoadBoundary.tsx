import { Component, Suspense } from 'react';
import type { ReactNode } from 'react';
import { debugLog } from '../platform/log.ts';

export interface LoadBoundaryProps {
  /** Names the part in the log line when it fails. */
  name: string;
  children: ReactNode;
}

interface LoadBoundaryState {
  failed: boolean;
}

/**
 * Wraps a part that is loaded on demand: while it loads nothing is shown, and if its code cannot be fetched
 * (no network and no cached copy) or it fails while drawing, only that part is left out instead of the whole
 * app going blank. A class, since React catches render errors only in class components.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  state: LoadBoundaryState = { failed: false };

  static getDerivedStateFromError(): LoadBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    debugLog(`${this.props.name} error: ${error.message}`);
  }

  render(): ReactNode {
    if (this.state.failed) return null;
    return <Suspense fallback={null}>{this.props.children}</Suspense>;
  }
}
