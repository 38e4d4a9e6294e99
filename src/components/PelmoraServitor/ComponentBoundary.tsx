import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logCrash } from '#/core/analytics';

interface Props {
  /** The dictionary name, for the crash line. */
  name: string;
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Keeps a server component that throws from blanking its page: it is logged and drawn as nothing. */
export class ComponentBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logCrash(`PelmoraServitor: component ${this.props.name} failed and is not drawn: ${errorText(error)}`);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
