import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { BreltoAddressController } from '#/components/BreltoAddressForm';
import type { ScreenProps } from '#/navigation/screenNavigation';

/** Developer screen (route `compotest`): the address form alone, on the checkout's grey ground. */
export class CompoTest extends Component<ScreenProps> {
  render(): ReactNode {
    return (
      <ScrollView style={styles.screen} testID="compotest" keyboardShouldPersistTaps="handled">
        <BreltoAddressController />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#f4f4f4' } });
