import { Component } from 'react';
import { ChasingDots } from '#/components/SpinnerKit/ChasingDots';

export type SpinnerKind = 'ChasingDots';

export interface SpinnerProps {
  /** Only the chasing dots are drawn; the kind is kept so callers read like the kit they ask for. */
  type?: SpinnerKind;
  size?: number;
  color?: string;
  isVisible?: boolean;
  testID?: string;
}

export class Spinner extends Component<SpinnerProps> {
  render() {
    const { size = 37, color = '#000', isVisible = true, testID } = this.props;
    if (!isVisible) return null;
    return <ChasingDots size={size} color={color} testID={testID} />;
  }
}
