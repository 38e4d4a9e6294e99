import { AppRegistry } from 'react-native';
import { loadBuildConfig } from '#/core/config';
import { AppRoot } from '#/navigation/AppRoot';

AppRegistry.registerComponent('pelmora', () => AppRoot);

// The configuration beside the page is read before anything else starts.
async function start(): Promise<void> {
  await loadBuildConfig();
  AppRegistry.runApplication('pelmora', {
    rootTag: document.getElementById('root'),
    initialProps: {},
  } as never);
}

void start();
