/*
 * Draws an empty step frame with one button below it that writes a log line. It keeps no state and
 * makes no calls of its own, so it shows the frame's look without any checkout data.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { StepFrame } from '#/components/BreltoStepFrame';
import type { NavigationLike } from '#/components/navigation';
import type { ScreenProps } from '#/navigation/screenNavigation';

/** Developer screen (route `breltotestrun`): the bare frame of a step screen, whose unlabelled button only logs. */
export class BreltoTestRun extends Component<ScreenProps> {
  /**
   * The frame gets neither children nor `next`. The button has no text inside, so its
   * accessibility label is the only name a screen reader can give it.
   */
  render(): ReactNode {
    return (
      <View style={styles.screen} testID="brelto-test-run">
        <StepFrame navigation={this.props.navigation as unknown as NavigationLike} busy={false} />
        <Pressable
          testID="button-next"
          accessibilityRole="button"
          accessibilityLabel="Deneme adımı"
          onPress={() => console.log('BreltoTestRun: TRIG')}
          style={styles.button}
        />
      </View>
    );
  }
}

/**
 * The button has no content to give it a size, so without the fixed height it would collapse and
 * could not be seen or pressed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  button: { height: 55, backgroundColor: '#DC2B27' },
});
