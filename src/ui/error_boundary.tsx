import { Component, type ReactNode } from 'react';
import { BuildErrorBox } from './build_error_box';

interface State {
  readonly failure: { readonly error: unknown } | null;
}

/**
 * Shows `BuildErrorBox` in place of children that failed to render. Reporting is the root's
 * `onCaughtError` hook (core/crash_guard), so the failure reaches the crash card once.
 */
export class ErrorBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { failure: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failure: { error } };
  }

  override render(): ReactNode {
    return this.state.failure === null ? (
      this.props.children
    ) : (
      <BuildErrorBox error={this.state.failure.error} />
    );
  }
}
