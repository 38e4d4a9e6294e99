import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { StepFrame } from '#/components/BreltoStepFrame';
import type { NavigationLike } from '#/components/navigation';
import type { ScreenProps } from '#/navigation/screenNavigation';

/** Developer screen (route `breltotestrun`): the bare frame of a step screen, whose button only logs. */
export class BreltoTestRun extends Component<ScreenProps> {
  render(): ReactNode {
    return (
      <View style={styles.screen} testID="brelto-test-run">
        <StepFrame
          navigation={this.props.navigation as unknown as NavigationLike}
          busy={false}
          next={{ enabled: true, label: '', onPress: () => console.log('BreltoTestRun: TRIG') }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
