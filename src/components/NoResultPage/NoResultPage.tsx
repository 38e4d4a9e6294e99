import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { PelmoraEmptyDisplay } from '#/components/PelmoraEmptyDisplay';
import type { ScreenProps } from '#/navigation/screenNavigation';

/** Shown when a search finds nothing; texts, picture and button come from the block's settings. */
export class NoResultPage extends Component<ScreenProps> {
  render() {
    const { navigation } = this.props;
    return (
      <View style={styles.container}>
        <PelmoraEmptyDisplay navigation={navigation} PageKey={navigation.routeName} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
