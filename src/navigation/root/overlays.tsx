/*
 * Draws two layers over the app: a light box with one image and a dialog described by the Router
 * settings. Both keep no state of their own: props decide whether they show, and presses go out
 * through callbacks, so a layer disappears only once its owner passes changed props. Image
 * addresses, texts and button lists are checked by type before they are drawn, and a value of the
 * wrong kind is left out. In both, the backdrop is drawn before the card, so the card lies above
 * it and a press on the card does not reach the backdrop.
 */
import { Component } from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageStyle,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { AutoHeightImage } from '#/components/AutoHeightImage';
import { Icon } from '#/components/Icon';
import { ButtonRow, PLAIN_BUTTON_COLOR } from '#/navigation/root/messages';
import type { RouterSettings } from '#/navigation/root/routerSettings';
import type { LightBoxSettings, ModalButtonSpec } from '#/navigation/ScreenServices';
import { windowSize } from '#/platform/screen';

/**
 * A function, so the window is measured at each render and not once at import. A window 400 wide
 * gives a card of 380.
 */
const cardWidth = () => windowSize().width * 0.95;

export interface LightBoxProps {
  /**
   * Decides alone whether the layer shows; open with `settings` null still draws the backdrop,
   * around a card without an image.
   */
  open: boolean;
  settings: LightBoxSettings | null;
  /** The Router settings' `lightBoxImageStyle`. */
  imageStyle?: object;
  /**
   * Only a request: the layer stays until the owner sets `open` to false.
   */
  onClose(): void;
  /**
   * Receives the settings' `pressEvents`, handled like a message button. The light box does not
   * close itself after it, so hiding is up to the receiver.
   */
  onImagePress(button: ModalButtonSpec): void;
}

/** A fading layer with one image, closed by the backdrop, the back button or the container. */
export class LightBox extends Component<LightBoxProps> {
  /**
   * An arrow field keeps `this` when handed over as `onPress`. Without a `pressEvents` object a
   * press on the image does nothing.
   */
  private onImagePress = (): void => {
    const press = this.props.settings?.pressEvents;
    if (press && typeof press === 'object') this.props.onImagePress(press);
  };

  render() {
    const { open, settings, imageStyle, onClose } = this.props;
    // Closing removes the whole `Modal`, which is why its `visible` is constantly on.
    if (!open) return null;
    // Anything but a string counts as no image, and an empty string is dropped by the `url` test
    // below.
    const url = typeof settings?.imageUrl === 'string' ? settings.imageUrl : undefined;
    // Later styles win: the base style, then the Router's `imageStyle`, then the one in this light
    // box's own settings.
    return (
      <Modal visible transparent animationType="fade" onRequestClose={onClose}>
        <View style={styles.layer} testID="lightbox">
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            testID="lightbox-backdrop"
            accessibilityRole="button"
            accessibilityLabel="Kapat"
          />
          <View style={[styles.card, { width: cardWidth() }]}>
            <Pressable
              onPress={this.onImagePress}
              testID="lightbox-image"
              accessibilityRole="button"
              accessibilityLabel="Görsel"
              style={styles.centred}
            >
              {url ? (
                <AutoHeightImage
                  source={{ uri: url }}
                  width={cardWidth()}
                  style={[styles.image, (imageStyle ?? {}) as ImageStyle, (settings?.imageStyle ?? {}) as ImageStyle]}
                />
              ) : null}
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }
}

export interface RouterDialogProps {
  /**
   * Carries the visibility too: `modalVisible` opens the dialog and `modalSettings` holds its
   * content.
   */
  settings: RouterSettings;
  onClose(): void;
  /**
   * The dialog only reports the pressed button; whether it then closes is decided by the receiver.
   */
  onButtonPress(button: ModalButtonSpec): void;
}

/** The server-configured dialog: close icon, image, header, text and buttons, each when given. */
export class RouterDialog extends Component<RouterDialogProps> {
  /** The backdrop and the back button close it only when the dialog is cancellable. */
  private requestClose = (): void => {
    // Strictly `true`, so a 1 or a text does not count. The close icon is drawn under the same
    // test; without it the dialog's buttons are the only controls left.
    if (this.props.settings.modalSettings?.cancellable === true) this.props.onClose();
  };

  render() {
    const { settings, onClose, onButtonPress } = this.props;
    const content = settings.modalSettings;
    // Both are needed: a visible flag without a content object draws nothing, not an empty card.
    if (!settings.modalVisible || !content || typeof content !== 'object') return null;
    // Anything but a list means no button row.
    const buttons = Array.isArray(content.buttonData) ? (content.buttonData as ModalButtonSpec[]) : undefined;
    // An empty address counts as no image; otherwise the fixed height of `dialogImage` would leave
    // a blank gap.
    const image = typeof content.modalImage === 'string' && content.modalImage ? content.modalImage : undefined;
    // Server styles come after the built-in ones and override them, the card's width included. The
    // row style follows `ButtonRow`'s own spacing in the same way: two buttons get `space-around`,
    // one stays centred, three keep `space-between`, and `modalButtonGroupStyle` has the last
    // word. The backdrop is hidden from assistive technology, which finds the labelled close icon
    // instead when there is one.
    return (
      <Modal visible transparent animationType="fade" onRequestClose={this.requestClose}>
        <View style={styles.layer} testID="router-dialog">
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={this.requestClose}
            testID="router-dialog-backdrop"
            focusable={false}
            aria-hidden
          />
          <View style={[styles.card, styles.dialog, { width: cardWidth() }, settings.modalStyle as ViewStyle]}>
            {content.cancellable === true ? (
              <Pressable
                onPress={onClose}
                style={styles.close}
                testID="router-dialog-close"
                accessibilityRole="button"
                accessibilityLabel="Kapat"
              >
                <Icon
                  name={typeof settings.closeIcon === 'string' ? settings.closeIcon : 'md-close'}
                  size={24}
                  color="#555"
                  style={settings.closeIconStyle as TextStyle}
                />
              </Pressable>
            ) : null}
            {image ? (
              <Image
                source={{ uri: image }}
                resizeMode={(content.modalImageMode as ImageResizeMode) || 'contain'}
                style={[
                  styles.dialogImage,
                  settings.modalImageStyle as ImageStyle,
                  content.modalImageStyle as ImageStyle,
                ]}
              />
            ) : null}
            {typeof content.header === 'string' && content.header ? (
              <Text style={[styles.header, settings.modalheaderStyle as TextStyle]}>{content.header}</Text>
            ) : null}
            {typeof content.text === 'string' && content.text ? (
              <Text style={[styles.text, settings.modalTextStyle as TextStyle]}>{content.text}</Text>
            ) : null}
            {buttons ? (
              <ButtonRow
                buttons={buttons}
                color={PLAIN_BUTTON_COLOR}
                labelStyle={settings.modalButtonTextStyle}
                rowStyle={[
                  buttons.length === 2 ? styles.around : {},
                  (settings.modalButtonGroupStyle ?? {}) as ViewStyle,
                ]}
                onPress={onButtonPress}
                testIDPrefix="router-dialog-button"
              />
            ) : null}
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * `close` is positioned absolutely, so it takes no room in the card, and its `zIndex` keeps it
 * above the image drawn after it. `dialogImage` needs a set height because a remote image brings
 * no size of its own to the layout.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { alignSelf: 'center' },
  centred: { alignItems: 'center' },
  image: { alignSelf: 'center' },
  dialog: { backgroundColor: '#fff', borderRadius: 8, padding: 16 },
  close: { position: 'absolute', top: 8, right: 8, zIndex: 1, padding: 4 },
  dialogImage: { alignSelf: 'center', width: '100%', height: 200 },
  header: { textAlign: 'center', fontWeight: 'bold', fontSize: 17, marginTop: 8 },
  text: { textAlign: 'center', fontSize: 15, marginTop: 8 },
  around: { justifyContent: 'space-around' },
});
