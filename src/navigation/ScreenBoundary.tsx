import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationLike } from '#/components/navigation';
import { ComponentBoundary } from '#/components/PelmoraServitor/ComponentBoundary';
import { RetryBlock } from '#/components/RetryBlock';
import { ThemeHeader } from '#/components/ThemeHeader';
import { logCrash } from '#/core/analytics';
import type { ScreenNavigation } from '#/navigation/screenNavigation';

export const SCREEN_FAILED_TEXT = 'Sayfa şu anda gösterilemiyor.';

interface Props {
  navigation: ScreenNavigation;
  /** The screen's route name: the header's page key and the crash line's subject. */
  routeName: string;
  children?: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by each retry, so the screen mounts afresh. */
  attempt: number;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * Keeps a screen that throws while drawing from taking the whole app down: the screen gives way to its
 * header and a retry that mounts it afresh, and the rest of the app (drawer, other screens) goes on.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logCrash(`Screen ${this.props.routeName} failed and shows its retry: ${errorText(error)}`);
  }

  private retry = (): void => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <View style={styles.screen} testID="screen-failed">
        {/* The header has its own boundary: should it fail too, the retry still stands. */}
        <ComponentBoundary name="ThemeHeader">
          <ThemeHeader navigation={this.props.navigation as unknown as NavigationLike} PageKey={this.props.routeName} />
        </ComponentBoundary>
        <RetryBlock message={SCREEN_FAILED_TEXT} onRetry={this.retry} retryTestID="screen-retry" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
