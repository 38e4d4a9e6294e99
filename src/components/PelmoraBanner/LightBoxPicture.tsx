/*
 * Shows a picture at a given size with its children laid over it and, on a tap, the same picture
 * enlarged in a modal. The one `open` flag links the two: the tap area sets it, and a press on the
 * backdrop or the system's close request clears it. The modal is mounted only while the flag is
 * set, so a closed picture leaves nothing of it in the tree.
 */
import { Component, type ReactNode } from 'react';
import { Image, type ImageResizeMode, Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { windowSize } from '#/platform/screen';

export interface LightBoxPictureProps {
  uri: string;
  width: number;
  height: number;
  resizeMode: ImageResizeMode;
  /** How the opened picture fills its box; "contain" when absent. */
  openResizeMode?: ImageResizeMode;
  /**
   * Called for the small picture only; the opened one reports no load.
   */
  onLoad?: () => void;
  accessibilityLabel: string;
  testID: string;
  children?: ReactNode;
}

interface State {
  open: boolean;
}

/** A picture that opens over the screen on a tap: full window width, as high as the window is wide. */
export class LightBoxPicture extends Component<LightBoxPictureProps, State> {
  state: State = { open: false };

  private open = (): void => this.setState({ open: true });
  private close = (): void => this.setState({ open: false });

  render() {
    const p = this.props;
    // Read again at each render, so the opened box follows the window's width and not the `width`
    // and `height` props: on a window 360 wide it is 360 x 360, even for a picture drawn at 300 x
    // 200.
    const side = windowSize().width;
    return (
      <>
        <TouchableOpacity
          activeOpacity={1}
          onPress={this.open}
          accessibilityRole="button"
          accessibilityLabel={p.accessibilityLabel}
          testID={p.testID}
        >
          <View style={{ width: p.width, height: p.height }}>
            <Image
              source={{ uri: p.uri }}
              style={[StyleSheet.absoluteFill, { width: p.width, height: p.height }]}
              resizeMode={p.resizeMode}
              onLoad={p.onLoad}
            />
            {p.children}
          </View>
        </TouchableOpacity>
        {this.state.open ? (
          <Modal visible transparent animationType="fade" onRequestClose={this.close}>
            <Pressable
              style={styles.backdrop}
              onPress={this.close}
              accessibilityRole="button"
              accessibilityLabel="Görseli kapat"
              testID="banner-lightbox"
            >
              <Image
                source={{ uri: p.uri }}
                style={{ width: side, height: side }}
                resizeMode={p.openResizeMode ?? 'contain'}
                testID="banner-lightbox-picture"
              />
            </Pressable>
          </Modal>
        ) : null}
      </>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
});
