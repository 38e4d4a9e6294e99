/*
 * Shows a product's description page in a small frame and, on request, in a larger one over the
 * screen. On mount the product id from AxiosMaster's product context becomes an address in state;
 * until there is one, a placeholder is drawn instead of the frame. The small view's measured width
 * is kept in state and reused by the full-screen frame. Opening and closing switch the `full` flag
 * and a back-button listener together, so the listener lives only while the overlay is open or
 * until unmount.
 */
import { Component, type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon } from '#/components/Icon';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { AxiosMaster } from '#/core/AxiosMaster';
import { getBuildConfig } from '#/core/config';
import { backButton } from '#/platform/backHandler';
import { windowSize } from '#/platform/screen';
import { webView } from '#/platform/webview';

export const DESCRIPTION_FRAME_TITLE = 'Ürün açıklaması';
export const OPEN_FULL_LABEL = 'Açıklamayı tam ekran aç';
export const CLOSE_FULL_LABEL = 'Tam ekranı kapat';

/**
 * All props are optional. The style props are applied after the built-in styles where there are
 * any, so they override them, and screenButtonStyle and screenIconStyle reach both the expand and
 * the close button.
 */
export interface BreltoWebViewerProps {
  disableScreenButton?: boolean;
  expandIcon?: string;
  contractIcon?: string;
  componentStyle?: ViewStyle;
  webContainerStyle?: ViewStyle;
  screenButtonStyle?: ViewStyle;
  screenIconStyle?: TextStyle;
  modalStyle?: ViewStyle;
}

/**
 * `uri` undefined means there is no page to draw, and `width` is 0 until the first layout has been
 * measured.
 */
interface State {
  uri: string | undefined;
  width: number;
  full: boolean;
}

/** The description page of a product on the retailer's web site, or nothing for an unusable id. */
export function descriptionAddress(productId: unknown): string | undefined {
  // The text '42' becomes 42 and is accepted; 'abc' and undefined become NaN and are turned away.
  // Null and an empty text would convert to 0, which is refused as well.
  const id = Number(productId);
  if (!Number.isFinite(id) || id === 0 || productId === null || productId === '') return undefined;
  return `${getBuildConfig().URL}/Ajax/ProductDescriptions?ProductId=${id}`;
}

/**
 * The product's description page from the retailer's web site in a framed view inside the page, with a
 * button that opens it full screen. The page is shown as the site serves it, in a sandboxed frame
 * without scripts.
 */
export class BreltoWebViewer extends Component<BreltoWebViewerProps, State> {
  state: State = { uri: undefined, width: 0, full: false };
  /**
   * Removes the back-button listener; set by `open` and cleared by `close`.
   */
  private stopBack: (() => void) | undefined;

  componentDidMount(): void {
    // The product is read once, at mount. Without a usable id the state is left alone and render
    // stays with the placeholder.
    const product = new AxiosMaster().getProductContext() as { productId?: unknown } | undefined;
    const uri = descriptionAddress(product?.productId);
    if (uri) this.setState({ uri });
  }

  componentWillUnmount(): void {
    // Leaving the page with the overlay open skips `close`, so the listener is removed here;
    // otherwise it would go on catching back presses for a component that is gone.
    this.stopBack?.();
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    // Rounding and the comparison keep tiny layout changes from causing renders: after 359.6 is
    // stored as 360, a layout of 360.2 also rounds to 360 and sets nothing.
    const width = Math.round(event.nativeEvent.layout.width);
    if (width !== this.state.width) this.setState({ width });
  };

  private open = (): void => {
    // Drops an earlier listener first, so opening twice does not leave one behind that nobody can
    // remove.
    this.stopBack?.();
    // While the overlay is open, back closes it; returning true marks the press as handled, as
    // with React Native's BackHandler, so the page underneath is not left.
    this.stopBack = backButton.get().addListener(() => {
      this.close();
      return true;
    });
    this.setState({ full: true });
  };

  /**
   * The one way out for the back button, the backdrop, the close button and the modal's own close
   * request. A second call does no harm, since the remover is already cleared.
   */
  private close = (): void => {
    this.stopBack?.();
    this.stopBack = undefined;
    this.setState({ full: false });
  };

  private fullScreen(uri: string): ReactNode {
    const p = this.props;
    const { WebView } = webView.get();
    // Four fifths of the window height, so a window 800 high gives a frame of 640 and leaves some
    // backdrop to tap. That backdrop Pressable comes before the panel, which therefore lies on top
    // and keeps its own touches.
    const height = Math.round(windowSize().height * 0.8);
    return (
      <Modal transparent visible onRequestClose={this.close} animationType="fade">
        <View style={styles.backdrop}>
          <Pressable style={StyleSheet.absoluteFill} onPress={this.close} accessibilityLabel={CLOSE_FULL_LABEL} />
          <View style={[styles.panel, p.modalStyle]} testID="description-full" accessibilityViewIsModal>
            <WebView
              source={{ uri }}
              width={this.state.width}
              height={height}
              title={DESCRIPTION_FRAME_TITLE}
              testID="description-full-frame"
            />
            <Pressable
              onPress={this.close}
              accessibilityRole="button"
              accessibilityLabel={CLOSE_FULL_LABEL}
              testID="description-close"
              style={[styles.round, styles.closeSpot, p.screenButtonStyle]}
            >
              <Icon name={p.contractIcon || 'contract'} size={22} color="#fff" style={p.screenIconStyle} />
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }

  render(): ReactNode {
    const p = this.props;
    const { uri, width, full } = this.state;
    // The measured view is not drawn before there is an address, so the width is first known after
    // the frame has appeared.
    if (!uri) return <PlaceholderSpinner />;
    const { WebView } = webView.get();
    return (
      <View style={[styles.component, p.componentStyle]} testID="description-view">
        <View style={p.webContainerStyle} onLayout={this.onLayout}>
          <ScrollView style={styles.scroll} nestedScrollEnabled>
            <WebView
              source={{ uri }}
              width={width}
              height={250}
              title={DESCRIPTION_FRAME_TITLE}
              testID="description-frame"
            />
          </ScrollView>
        </View>
        {p.disableScreenButton ? null : (
          <Pressable
            onPress={this.open}
            accessibilityRole="button"
            accessibilityLabel={OPEN_FULL_LABEL}
            testID="description-expand"
            style={[styles.round, styles.expandSpot, p.screenButtonStyle]}
          >
            <Icon name={p.expandIcon || 'expand'} size={22} color="#fff" style={p.screenIconStyle} />
          </Pressable>
        )}
        {full ? this.fullScreen(uri) : null}
      </View>
    );
  }
}

/**
 * The scroll height of 250 matches the height given to the embedded frame; change both together.
 * `overflow: 'hidden'` on the panel clips the full-screen frame to the rounded corners.
 */
const styles = StyleSheet.create({
  component: { backgroundColor: '#fff' },
  scroll: { height: 250 },
  round: {
    position: 'absolute',
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: 'rgba(237, 36, 33, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  expandSpot: { top: 10, right: 20 },
  closeSpot: { top: 5, right: 5 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
});
