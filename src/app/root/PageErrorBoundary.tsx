/*
 * Replaces children that throw while rendering with the error text and reports the error under the
 * route's name. React first derives the failed state for the fallback, then calls
 * componentDidCatch, where the report is made.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { DefaultErrorText } from '@/core/ui/kit/DefaultErrorText';
import { reportFrameworkError } from '@/core/ui/frameworkErrors';

interface Props {
  routeName: string;
  children: ReactNode;
}

/** One failing page shows the error text; the rest of the app keeps working. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so the error text stays until the boundary is mounted anew.
   */
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError({
      error,
      stack: error instanceof Error ? error.stack : undefined,
      context: `building ${this.props.routeName}`,
      information: info.componentStack ? [info.componentStack] : [],
    });
  }

  override render(): ReactNode {
    return this.state.failed ? <DefaultErrorText /> : this.props.children;
  }
}
