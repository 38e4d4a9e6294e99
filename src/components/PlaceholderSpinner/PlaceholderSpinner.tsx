import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '#/components/SpinnerKit';
import { AxiosMaster } from '#/core/AxiosMaster';

export interface PlaceholderSpinnerProps {
  /** The spinner alone, for use inside other layouts; otherwise a box filling its parent. */
  pure?: boolean;
  size?: number;
}

export const DEFAULT_SPINNER_COLOR = '#E20613';

/** The placeholder colour of the start-up settings, or nothing while they are not in. */
function placeholderColor(): string | undefined {
  const master = new AxiosMaster() as Partial<AxiosMaster>;
  const color = master.getPlaceholderSettings?.()?.placeholderColor;
  return typeof color === 'string' && color ? color : undefined;
}

export class PlaceholderSpinner extends Component<PlaceholderSpinnerProps> {
  render() {
    const { pure, size = 48 } = this.props;
    // Read at every draw: the settings may arrive after the first one.
    const color = placeholderColor();
    if (pure) return <Spinner type="ChasingDots" size={size} color={color ?? DEFAULT_SPINNER_COLOR} />;
    return (
      <View style={styles.box} testID="placeholder-spinner">
        {color ? <Spinner type="ChasingDots" size={size} color={color} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
