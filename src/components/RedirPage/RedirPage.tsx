import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '#/navigation/screenNavigation';

export interface RedirPageProps extends ScreenProps {
  /** Named in the text; the navigator gives none, so opened as a route the text ends after "At ". */
  pageKey?: string;
}

/** Placeholder screen for routes whose screen has not been built; a tap goes back. */
export class RedirPage extends Component<RedirPageProps> {
  private goBack = () => {
    const navigation = this.props.navigation;
    if (navigation.canGoBack()) navigation.goBack();
  };

  render() {
    return (
      <View style={styles.container}>
        <TouchableOpacity accessibilityRole="button" onPress={this.goBack}>
          <Text style={styles.text}>{`You Are At ${this.props.pageKey ?? ''}`}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20 },
});
