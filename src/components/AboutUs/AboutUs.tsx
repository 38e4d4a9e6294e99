/*
 * Draws the page that presents the retailer, with nearly everything on it taken from settings. The
 * class fills in hooks of ScreenShell: variant() and settingsSpec() say how the settings are
 * requested and what they default to, and the render methods read the result from this.state.
 * Logo, title, video and text go into the scrolling area, while the mail button is drawn below it
 * and so stays in place. Since the defaults hold styles but no texts, each part has to cope with a
 * missing value.
 */
import type { ReactNode } from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageStyle,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import type { SettingsSpec } from '#/components/PelmoraServitor/ServerOverrides';
import { EmbeddedPlayer, textOf } from '#/components/PelmoraVideoContent/players';
import { defineShellSettings, ScreenShell, type ShellSettings, type ShellVariant } from '#/components/ScreenShell';
import { openExternalUrl } from '#/platform/linking';

/** Settings type `AboutUs`: no built-in texts. */
export interface AboutUsSettings extends ShellSettings {
  /**
   * Without it no image is drawn, but the container around it stays, so its vertical margin still
   * separates the title from the top.
   */
  bannerUrl?: string;
  resizeMode: ImageResizeMode;
  imageStyle: ImageStyle;
  imageContainerStyle: ViewStyle;
  pageTitle?: string;
  pageTitleStyle: TextStyle;
  videoUrl?: string;
  descriptionText?: string;
  descriptionTextStyle?: TextStyle;
  /**
   * The visible text of the mail button. Missing or empty, the button shows no text and takes
   * MAIL_LABEL as its accessible name.
   */
  sendLabel?: string;
  sendLabelStyle: TextStyle;
  saveButtonStyle: ViewStyle;
  /**
   * The bare address, without a scheme: mail() puts "mailto:" in front, so a value that already
   * had it would get it twice.
   */
  mailUrl?: string;
}

/**
 * The built-in settings give the layout and colours; the undefined entries are content that must
 * come from the shop. The list at the end names this screen's own style settings, so a new style
 * field belongs there as well as in the defaults.
 */
const aboutUsSettings = defineShellSettings<AboutUsSettings>(
  'AboutUs',
  {
    bannerUrl: undefined,
    resizeMode: 'contain',
    imageStyle: { height: 70, width: 140, alignSelf: 'center' },
    imageContainerStyle: { alignItems: 'center', justifyContent: 'center', marginVertical: 20 },
    pageTitle: undefined,
    pageTitleStyle: { textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: '#333333', marginBottom: 12 },
    videoUrl: undefined,
    descriptionText: undefined,
    descriptionTextStyle: undefined,
    sendLabel: undefined,
    sendLabelStyle: { fontWeight: 'bold', color: '#fff', fontSize: 15 },
    saveButtonStyle: {
      alignSelf: 'stretch',
      height: 56,
      borderRadius: 0,
      backgroundColor: '#DC2B27',
      alignItems: 'center',
      justifyContent: 'center',
    },
    mailUrl: undefined,
    pageStyle: { backgroundColor: '#fff' },
  },
  ['imageStyle', 'imageContainerStyle', 'pageTitleStyle', 'descriptionTextStyle', 'sendLabelStyle', 'saveButtonStyle'],
);

/**
 * The screen waits on a spinner for its settings. When the request fails it goes on to the ready
 * state with the defaults, so the customer gets a sparse page with a working button instead of an
 * endless spinner.
 */
const aboutUsVariant: ShellVariant = {
  type: 'AboutUs',
  request: 'mount',
  waits: true,
  onFailure: 'ready',
  tabbarPageKey: 'mainpage',
};

/** The mail button's spoken name while the settings give it no text. */
export const MAIL_LABEL = 'E-posta gönder';
/**
 * Passed to the player as a fixed height; it is not among the settings.
 */
const VIDEO_HEIGHT = 220;

/** The retailer presented (route `aboutus`): logo, title, an optional video, the text and a mail button. */
export class AboutUs extends ScreenShell<AboutUsSettings> {
  protected variant(): ShellVariant {
    return aboutUsVariant;
  }

  protected settingsSpec(): SettingsSpec<AboutUsSettings> {
    return aboutUsSettings;
  }

  // The mail app opens through the linking layer, which hands on nothing but a mail address here.
  private mail = (): void => {
    // A missing address gives "mailto:", which still asks for the mail app, only without a
    // recipient. The catch keeps a refused link from becoming an unhandled rejection; the customer
    // sees no message, only the log gets a line.
    openExternalUrl(`mailto:${this.state.mailUrl ?? ''}`).catch((error) =>
      console.log('%s Mail Link Failed', this.tag, error),
    );
  };

  protected renderContent(): ReactNode {
    const s = this.state;
    // Reduced to text first, so the check below needs only to tell an empty value from a filled
    // one: empty means no player at all, and the description moves up under the title.
    const video = textOf(s.videoUrl);
    return (
      <>
        <View style={s.imageContainerStyle}>
          {s.bannerUrl ? (
            <Image testID="aboutus-logo" source={{ uri: s.bannerUrl }} resizeMode={s.resizeMode} style={s.imageStyle} />
          ) : null}
        </View>
        <Text style={s.pageTitleStyle} role="heading">
          {s.pageTitle ?? ''}
        </Text>
        {video ? <EmbeddedPlayer videoUrl={video} height={VIDEO_HEIGHT} play={false} /> : null}
        <Text style={[styles.description, s.descriptionTextStyle]} testID="aboutus-description">
          {s.descriptionText ?? ''}
        </Text>
      </>
    );
  }

  /** No slots: the scrolling area holds the screen's own content only. */
  protected override renderScrollContent(): ReactNode {
    // Replaces the shell's own scroll content, so componentStyle has to be applied here for the
    // setting to take effect.
    return (
      <View testID="aboutus-content" style={this.state.componentStyle}>
        {this.renderContent()}
      </View>
    );
  }

  protected override renderBelowScroll(): ReactNode {
    const s = this.state;
    // The label fallback uses || and not ??, so an empty sendLabel also gets the spoken name.
    // Otherwise a button without text would have no name for a screen reader.
    return (
      <Pressable
        testID="aboutus-mail"
        accessibilityRole="button"
        accessibilityLabel={s.sendLabel || MAIL_LABEL}
        onPress={this.mail}
        style={s.saveButtonStyle}
      >
        {s.sendLabel ? <Text style={s.sendLabelStyle}>{s.sendLabel}</Text> : null}
      </Pressable>
    );
  }
}

/**
 * The base look of the text. In the style array the setting comes after it, so a
 * descriptionTextStyle with only a colour changes the colour and keeps the size, line height and
 * padding.
 */
const styles = StyleSheet.create({
  description: { fontSize: 14, lineHeight: 21, color: '#333333', padding: 16 },
});
