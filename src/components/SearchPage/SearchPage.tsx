import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { PelmoraPrimarch } from '#/components/PelmoraPrimarch';
import type { ScreenProps } from '#/navigation/screenNavigation';

/** Page key (and route name) of the search screen. */
export const SEARCH_PAGE = 'searchpage';

/**
 * The search screen: the server page "searchpage", on which the renderer adds the search content
 * under the page's search bar. It takes no navigation parameter.
 */
export class SearchPage extends Component<ScreenProps> {
  render() {
    return (
      <View style={styles.container} testID="search-page">
        <PelmoraPrimarch pageKey={SEARCH_PAGE} navigation={this.props.navigation} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
