import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';

import type { Logger } from '@/core/logging/logger';

interface ErrorBoundaryProps {
  /** Where the boundary stands, for the log line (a route's pattern, never its values). */
  name: string;
  log: Logger;
  /**
   * What stands in for the children once they failed. `retry` renders them anew; it is absent
   * when a retry failed again before anything rendered, so a retry would only fail once more.
   */
  fallback: (retry: (() => void) | undefined) => ReactNode;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Changed by a retry, so the children start over with fresh state. */
  attempt: number;
  /** Whether the current attempt rendered before it failed (the first always counts as such). */
  rendered: boolean;
}

/**
 * Catches what its children throw while they render, so that the rest of the app stays usable.
 * The failure goes to the log as its kind, message and the names of the components it went
 * through; never the props or state of the screen, which may hold the member's data.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0, rendered: true };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.log.severe(`❌ ${this.props.name}: ${describeRenderError(error, info)}`);
  }

  private retry = () => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1, rendered: false }));
  };

  private rendered = () => {
    if (!this.state.rendered) this.setState({ rendered: true });
  };

  render() {
    const { failed, rendered, attempt } = this.state;
    if (failed) return this.props.fallback(rendered ? this.retry : undefined);
    return (
      <Attempt key={attempt} onRendered={this.rendered}>
        {this.props.children}
      </Attempt>
    );
  }
}

function Attempt({ children, onRendered }: { children: ReactNode; onRendered: () => void }) {
  useEffect(onRendered, [onRendered]);
  return children;
}

/** A render failure as a log line: its kind and message, and the components it went through. */
export function describeRenderError(error: unknown, info?: ErrorInfo): string {
  const kind = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const components = [...(info?.componentStack ?? '').matchAll(/^\s*(?:in|at) ([\w$.]+)/gm)]
    .map((m) => m[1])
    .slice(0, 8);
  return components.length ? `${kind} (en ${components.join(' < ')})` : kind;
}
