/*
 * Draws a screen with a panel that slides over it, and keeps the panel drawn until its closing
 * slide is done. The parent owns `open`: the shade and the back button only call `onClose`, and
 * the slide begins when the changed prop arrives in componentDidUpdate. One animated value, 0 for
 * closed and 1 for open, drives both the shade's opacity and the panel's position. Unmounting
 * stops the animation and releases the window and back button listeners.
 */
import { Component, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { backButton } from '#/platform/backHandler';
import { onWindowChange, windowSize } from '#/platform/screen';
import type { SidePanelProps } from '#/platform/sidePanel/types';

const SLIDE_MS = 250;

interface State {
  /** Drawn while open or while sliding out. */
  shown: boolean;
}

/** The panel as an absolutely placed view over its screen, slid in and out with a timed animation. */
export class BrowserSidePanel extends Component<SidePanelProps, State> {
  private readonly offset = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | undefined;
  private stopResize: (() => void) | undefined;
  private removeBack: (() => void) | undefined;

  constructor(props: SidePanelProps) {
    super(props);
    // A panel mounted open starts at its end position, without a slide.
    this.offset.setValue(props.open ? 1 : 0);
    this.state = { shown: props.open };
  }

  componentDidMount(): void {
    // The window size is read during render and is not kept in state, so a resize has to force a
    // new render.
    this.stopResize = onWindowChange(() => this.forceUpdate());
    // componentDidUpdate reacts only to changes of `open`, so a panel mounted open must register
    // here.
    if (this.props.open) this.listenToBack();
  }

  /** While open, the back button closes the panel instead of leaving the screen. */
  private listenToBack(): void {
    // Dropping the earlier listener first keeps at most one registered.
    this.removeBack?.();
    this.removeBack = backButton.get().addListener(() => {
      this.props.onClose();
      return true;
    });
  }

  private stopBack(): void {
    this.removeBack?.();
    this.removeBack = undefined;
  }

  componentDidUpdate(prev: SidePanelProps): void {
    // The setState calls below bring this method back with `open` unchanged; this check ends that
    // second pass.
    if (prev.open === this.props.open) return;
    if (this.props.open) this.listenToBack();
    else this.stopBack();
    // Stopping reports `finished` as false to the old callback, so an interrupted closing slide
    // doesn't hide a panel that has just reopened.
    this.animation?.stop();
    // The views must be mounted before the slide in; on closing they stay until the animation
    // ends.
    if (this.props.open) this.setState({ shown: true });
    this.animation = Animated.timing(this.offset, {
      toValue: this.props.open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    this.animation.start(({ finished }) => {
      if (finished && !this.props.open) this.setState({ shown: false });
    });
  }

  componentWillUnmount(): void {
    this.animation?.stop();
    this.stopResize?.();
    this.stopBack();
  }

  private panelWidth(): number {
    // Clamped to 0..1: in a 400 wide window a share of 0.2 gives 320, and a share of 1.5 gives 0
    // instead of a negative width.
    const share = Math.min(Math.max(this.props.uncoveredShare, 0), 1);
    return Math.round(windowSize().width * (1 - share));
  }

  render(): ReactNode {
    const {
      side,
      overlayColor,
      marginTop = 0,
      marginBottom = 0,
      onClose,
      content,
      children,
      style,
      testID,
    } = this.props;
    const width = this.panelWidth();
    // A screen may grow taller than the window in the browser; the panel never does, so its foot stays in view.
    const height = Math.max(windowSize().height - marginTop - marginBottom, 0);
    const hidden = side === 'left' ? -width : width;
    // For a left panel 320 wide, an offset of 0.25 gives -240, so a quarter of it is in view.
    const translateX = this.offset.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });
    return (
      <View style={[styles.fill, style]}>
        {children}
        {this.state.shown ? (
          <View style={[styles.overlay, { top: marginTop, height }]} pointerEvents="box-none">
            <Animated.View style={[StyleSheet.absoluteFill, { opacity: this.offset }]}>
              <Pressable
                style={[styles.fill, { backgroundColor: overlayColor ?? 'rgba(0,0,0,0.3)' }]}
                onPress={onClose}
                accessibilityRole="button"
                accessibilityLabel="Kapat"
                testID={testID ? `${testID}-shade` : undefined}
              />
            </Animated.View>
            <Animated.View
              style={[
                styles.panel,
                side === 'left' ? { left: 0 } : { right: 0 },
                { width, transform: [{ translateX }], backgroundColor: overlayColor ?? 'transparent' },
              ]}
              testID={testID}
            >
              {content}
            </Animated.View>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', left: 0, right: 0 },
  panel: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
});
