import { Component, type ContextType, type ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { DANGLER_ARTWORK } from '#/components/corvaneArt/art';
import { Icon } from '#/components/Icon';
import { goBackSafely, NavigationContext, pickNavigation } from '#/components/navigation';
import { windowSize } from '#/platform/screen';

/**
 * The loyalty card's artwork hanging from the top of a page, with a close control that leaves the page.
 * It takes no properties: the navigation object is the hosting screen's. The box itself takes no
 * touches, so the page beside the artwork stays usable.
 */
export class PelmoraCorvaneDangler extends Component {
  static contextType = NavigationContext;
  declare context: ContextType<typeof NavigationContext>;

  private close = (): void => goBackSafely(pickNavigation(undefined, this.context));

  render(): ReactNode {
    const { width } = windowSize();
    return (
      <View style={[styles.box, { width }]} pointerEvents="box-none" testID="PelmoraCorvaneDangler">
        <Image
          source={DANGLER_ARTWORK}
          style={[styles.artwork, { width }]}
          resizeMode="contain"
          accessibilityLabel="Corvane Card"
          pointerEvents="none"
        />
        <TouchableOpacity
          style={styles.close}
          onPress={this.close}
          accessibilityRole="button"
          accessibilityLabel="Kapat"
          testID="corvaneDanglerClose"
        >
          <Icon name="md-close" size={24} color="#009992" />
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: -140, left: 0, height: 200, zIndex: 999 },
  artwork: { position: 'absolute', top: 0, left: 0, height: 350, zIndex: 999 },
  // A white disc keeps the control visible over the artwork and over the page below it.
  close: {
    position: 'absolute',
    top: 170,
    right: 50,
    zIndex: 1000,
    padding: 4,
    borderRadius: 18,
    backgroundColor: '#fff',
  },
});
