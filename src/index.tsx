import { Component } from 'react';
import { AppRegistry, Text } from 'react-native';
import { loadBuildConfig } from '#/core/config';

/** Stands in for the root container until it lands. */
class PelmoraRoot extends Component {
  render() {
    return <Text testID="app-root">Brelto</Text>;
  }
}

AppRegistry.registerComponent('pelmora', () => PelmoraRoot);

// The configuration beside the page is read before anything else starts.
async function start(): Promise<void> {
  await loadBuildConfig();
  AppRegistry.runApplication('pelmora', {
    rootTag: document.getElementById('root'),
    initialProps: {},
  } as never);
}

void start();
