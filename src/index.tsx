import { AppRegistry } from 'react-native';
import { loadBuildConfig } from '#/core/config';
import { holdStartupTraffic } from '#/core/startupTraffic';
import { AppRoot } from '#/navigation/AppRoot';
import { planFirstScreenRequests } from '#/navigation/firstScreenRequests';

AppRegistry.registerComponent('pelmora', () => AppRoot);

// The configuration beside the page is read before anything else starts.
async function start(): Promise<void> {
  // What the first screen does not need waits until it is drawn.
  holdStartupTraffic();
  // The first screen's own requests go out while start-up waits for the shop.
  planFirstScreenRequests(window.location.pathname, window.location.search);
  await loadBuildConfig();
  AppRegistry.runApplication('pelmora', {
    rootTag: document.getElementById('root'),
    initialProps: {},
  } as never);
}

void start();
