import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { PagePopUp, PelmoraPrimarch } from '#/components/PageHost';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ScreenProps } from '#/navigation/screenNavigation';

interface GenericPageState {
  PageKey: string;
  popUpMessage: string;
  popUpVisible: boolean;
}

/**
 * A server page reached through a route the server binds to generic pages. The page key is fixed
 * when the screen is built: the key the navigation carried, else the route name last resolved.
 */
export class GenericPage extends Component<ScreenProps, GenericPageState> {
  constructor(props: ScreenProps) {
    super(props);
    const given = props.navigation.getParam<unknown>('PageKey');
    const PageKey = typeof given === 'string' && given !== '' ? given : new AxiosMaster().getRouteProp();
    this.state = { PageKey, popUpMessage: '', popUpVisible: false };
  }

  private closePopUp = (): void => {
    this.setState({ popUpVisible: false });
  };

  render() {
    return (
      <View style={styles.container}>
        <PagePopUp visible={this.state.popUpVisible} message={this.state.popUpMessage} onClose={this.closePopUp} />
        <View style={styles.page}>
          <PelmoraPrimarch pageKey={this.state.PageKey} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  page: { flex: 1 },
});
