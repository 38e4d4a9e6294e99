import { Component, type ReactNode } from 'react';
import { goBackSafely, type NavigationLike } from '#/components/navigation';
import { RetryBlock } from '#/components/RetryBlock';
import type { CartStepModel } from '#/core/records/checkout';
import type { ScreenProps } from '#/navigation/screenNavigation';

/** The cart step model the step before handed on in memory (none when the step was opened by its address). */
export function carriedCart(navigation: ScreenProps['navigation']): CartStepModel | undefined {
  const cartObject = navigation.getParam<CartStepModel | undefined>('cartObject', undefined);
  return cartObject && typeof cartObject === 'object' ? cartObject : undefined;
}

/** What every step screen keeps: whether its busy overlay shows. */
export interface StepScreenState {
  isWaiting: boolean;
}

/**
 * The life cycle the retailer step screens share: the step loads when the screen mounts, no reply acts
 * on a screen that is gone, the busy overlay is switched by the step's parts, and a load that left
 * nothing to show offers to load again.
 */
export abstract class StepScreen<S extends StepScreenState> extends Component<ScreenProps, S> {
  protected mounted = false;

  /** Loads the step: at mount, and again from the retry block. */
  protected abstract load: () => void;

  componentDidMount(): void {
    this.mounted = true;
    this.load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  displayModal = (): void => {
    if (this.mounted) this.setState({ isWaiting: true } as Pick<S, 'isWaiting'>);
  };

  hideModal = (): void => {
    if (this.mounted) this.setState({ isWaiting: false } as Pick<S, 'isWaiting'>);
  };

  protected chrome(): NavigationLike {
    return this.props.navigation as unknown as NavigationLike;
  }

  /** The block that stands where the step could not be loaded: "Yeniden Dene" and "Geri Dön". */
  protected renderLoadFailed(message: string, testID: string): ReactNode {
    return (
      <RetryBlock message={message} onRetry={this.load} onBack={() => goBackSafely(this.chrome())} testID={testID} />
    );
  }
}
