import { StyleSheet } from 'react-native';
import { windowSize } from '#/platform/screen';

// Read once: the drawer's banner keeps the size of the window the app started in.
const { height: windowHeight } = windowSize();

export const drawerStyles = StyleSheet.create({
  drawerCover: {
    alignSelf: 'stretch',
    height: windowHeight / 3,
    marginBottom: 10,
  },
  drawerCoverSemi: {
    alignSelf: 'stretch',
  },
});
