import { Component, type ReactNode } from 'react';
import { retryFailedPages } from './lazy_page';

export type PageErrorView = (error: unknown, retry: () => void) => ReactNode;

interface Props {
  /** A change (another page, or the page coming back on top) clears the error. */
  readonly resetKey: string;
  readonly fallback: PageErrorView;
  readonly children?: ReactNode;
}

interface State {
  readonly failure: { readonly error: unknown } | null;
  readonly resetKey: string;
}

/** One page's failure stays in that page, with Retry; the rest of the app keeps working. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failure: null, resetKey: this.props.resetKey };

  constructor(props: Props) {
    super(props);
    // a page opened anew loads code that failed before once more
    retryFailedPages();
  }

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failure: { error } };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (props.resetKey === state.resetKey) return null;
    if (state.failure !== null) retryFailedPages();
    return { failure: null, resetKey: props.resetKey };
  }

  private readonly retry = (): void => {
    retryFailedPages();
    this.setState({ failure: null });
  };

  override render(): ReactNode {
    const failure = this.state.failure;
    return failure === null ? this.props.children : this.props.fallback(failure.error, this.retry);
  }
}
