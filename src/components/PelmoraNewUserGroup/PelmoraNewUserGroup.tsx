/*
 * Draws the block that leads a visitor to registration or login, with its texts, styles and
 * switches read from component state. fetchGroup requests the settings for a page and normalises
 * the social list before they are handed on. renderContent then assembles the header, one or two
 * account buttons and the social headers from that state. Presses on the account buttons go
 * through go(), which turns a route name into a navigation target. The social list is worked out
 * first, because its length decides whether the middle label appears and, with the header
 * disabled, whether anything is drawn.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { PelmoraButton, type PelmoraButtonProps } from '#/components/PelmoraButton';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
  type SettingsFetch,
} from '#/components/PelmoraServitor/ServerOverrides';
import { PelmoraText, type PelmoraTextProps } from '#/components/PelmoraText';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { Callback, ComponentReply } from '#/core/types';
import type { ScreenNavigation } from '#/navigation/screenNavigation';

type Social = 'facebook' | 'twitter' | 'google';

export interface NewUserGroupSettings {
  HeaderLabel: string;
  HeaderStyle?: PelmoraTextProps;
  headerMargin: number;
  TextProps: PelmoraTextProps;
  ButtonStyle?: PelmoraButtonProps;
  /**
   * When true, the first account button leads to login instead of registration. The second button
   * is not affected.
   */
  popMode: boolean;
  /**
   * Adds the second account button. doubleText and its style have no effect while this is off.
   */
  double: boolean;
  doubleText?: string;
  doubleTextStyle?: TextStyle;
  doubleButtonStyle?: PelmoraButtonProps;
  /**
   * Names matched in lower case, each with at most one trailing asterisk. A name draws something
   * only if its header text is set as well.
   */
  SocialMediaOptions?: string[] | null;
  MiddleLabel: string;
  MiddleLabelStyle?: PelmoraTextProps;
  facebookHeader?: string;
  twitterHeader?: string;
  googleHeader?: string;
  facebookHeaderStyle: TextStyle;
  twitterHeaderStyle: TextStyle;
  googleHeaderStyle: TextStyle;
  FacebookTextProps: PelmoraTextProps;
  TwitterTextProps: PelmoraTextProps;
  GoogleTextProps: PelmoraTextProps;
  FacebookButtonStyle?: PelmoraButtonProps;
  TwitterButtonStyle?: PelmoraButtonProps;
  GoogleButtonStyle?: PelmoraButtonProps;
  componentStyle: ViewStyle;
}

export interface PelmoraNewUserGroupProps extends ServerConfiguredProps {
  navigation?: Partial<ScreenNavigation>;
  /**
   * Judged by truthiness, so any non-empty string, even 'false', disables the header and the
   * account buttons.
   */
  headerDisabled?: unknown;
}

// A reply without a social list means no social options, whatever the properties gave.
const fetchGroup: SettingsFetch = (master, _type, pageKey, _componentId, cb: Callback<ComponentReply>) =>
  master.getPelmoraUserGroupConfig(pageKey || 'login', (error, reply) => {
    // Failures and replies without an object body go on unchanged, so the caller sees the original
    // error. The separate null test is needed because typeof null is 'object' too.
    if (error || !reply || typeof reply.jsonData !== 'object' || reply.jsonData === null) return cb(error, reply);
    const jsonData = reply.jsonData as Record<string, unknown>;
    // Anything but an array becomes an explicit null, so the key is present even when the reply
    // left it out: { double: true } goes on as { double: true, SocialMediaOptions: null }.
    const options = Array.isArray(jsonData.SocialMediaOptions) ? jsonData.SocialMediaOptions : null;
    // Both levels are copied, which leaves the reply object received from the service as it was.
    cb(null, { ...reply, jsonData: { ...jsonData, SocialMediaOptions: options } });
  });

/**
 * Used for membership only; the order on screen is that of the settings list. Each name is also
 * the prefix of its state keys, so a new one needs matching Header and HeaderStyle settings.
 */
const SOCIAL: readonly Social[] = ['facebook', 'twitter', 'google'];

const styles = StyleSheet.create({
  header: { fontWeight: 'bold', marginBottom: 10 },
  middle: { fontSize: 12, textAlign: 'center', marginVertical: 5 },
  socialHeader: { fontWeight: 'bold', color: '#333' },
  option: { marginBottom: 5 },
  gap: { marginTop: 5 },
});

/** The sign-up block: a header, the button to registration (or login), an optional second one. */
export class PelmoraNewUserGroup extends ServerConfiguredComponent<NewUserGroupSettings, PelmoraNewUserGroupProps> {
  /**
   * The three social headers default to undefined, so a social name alone draws nothing until the
   * settings supply its header text.
   */
  static settings = defineSettings<NewUserGroupSettings>({
    type: 'NewUserGroup',
    defaults: {
      HeaderLabel: 'Yeni Üye Ol',
      HeaderStyle: undefined,
      headerMargin: 0,
      TextProps: { Text: 'Hesap Yarat', color: '#fff' },
      ButtonStyle: undefined,
      popMode: false,
      double: false,
      doubleText: undefined,
      doubleTextStyle: undefined,
      doubleButtonStyle: undefined,
      SocialMediaOptions: undefined,
      MiddleLabel: 'ya da',
      MiddleLabelStyle: undefined,
      facebookHeader: undefined,
      twitterHeader: undefined,
      googleHeader: undefined,
      facebookHeaderStyle: {},
      twitterHeaderStyle: {},
      googleHeaderStyle: {},
      FacebookTextProps: { Text: 'Facebook' },
      TwitterTextProps: { Text: 'Twitter' },
      GoogleTextProps: { Text: 'Google' },
      FacebookButtonStyle: undefined,
      TwitterButtonStyle: undefined,
      GoogleButtonStyle: undefined,
      componentStyle: {},
    },
    styleKeys: [
      'TextProps',
      'FacebookTextProps',
      'TwitterTextProps',
      'GoogleTextProps',
      'facebookHeaderStyle',
      'twitterHeaderStyle',
      'googleHeaderStyle',
      'componentStyle',
    ],
    fetch: fetchGroup,
  });

  protected onSettingsFailed(error: unknown): void {
    console.log('PelmoraNewUserGroup:  Failed API Call.', String(error));
  }

  /**
   * Without a navigation object or its navigate method the press does nothing; the optional call
   * then skips building the route as well.
   */
  private go(route: 'login' | 'register'): void {
    this.props.navigation?.navigate?.(new AxiosMaster().getRoute(route));
  }

  /**
   * The options that draw something. Social sign-in has no effect in this app, so an option draws its
   * header text only (its button would do nothing when pressed).
   */
  private socialOptions(): ReactNode[] {
    const list = Array.isArray(this.state.SocialMediaOptions) ? this.state.SocialMediaOptions : [];
    const drawn: ReactNode[] = [];
    list.forEach((option, index) => {
      // Drops one trailing asterisk: 'facebook*' becomes 'facebook', while 'facebook**' becomes
      // 'facebook*' and fails the next test. The cast is unproven until that test has passed.
      const name = String(option).replace(/\*$/, '') as Social;
      if (!SOCIAL.includes(name)) return;
      // The name picks the key: 'twitter' reads twitterHeader here and twitterHeaderStyle below.
      const header = this.state[`${name}Header`];
      if (typeof header !== 'string' || header === '') return;
      drawn.push(
        // biome-ignore lint/suspicious/noArrayIndexKey: options keep the server's order and may repeat
        <View key={index} style={styles.option} testID={`social-option-${name}`}>
          <Text style={[styles.socialHeader, this.state[`${name}HeaderStyle`]]}>{header}</Text>
        </View>,
      );
    });
    return drawn;
  }

  /**
   * With a style set, its properties are spread after Text, so a Text inside MiddleLabelStyle wins
   * over MiddleLabel. Without one, the plain built-in style applies. header() follows the same
   * pattern.
   */
  private middleLabel(): ReactNode {
    const s = this.state;
    if (s.MiddleLabelStyle) return <PelmoraText Text={s.MiddleLabel} {...s.MiddleLabelStyle} />;
    return <Text style={styles.middle}>{s.MiddleLabel}</Text>;
  }

  private header(): ReactNode {
    const s = this.state;
    // A margin that arrives as a string, such as '10', counts as 0.
    const margin = typeof s.headerMargin === 'number' ? s.headerMargin : 0;
    return (
      <View style={{ marginBottom: margin }}>
        {s.HeaderStyle ? (
          <PelmoraText Text={s.HeaderLabel} {...s.HeaderStyle} />
        ) : (
          <Text style={styles.header}>{s.HeaderLabel}</Text>
        )}
      </View>
    );
  }

  /**
   * Both buttons share the label in TextProps. The order of the props matters: style may override
   * block, but the label, press handler and test id come after the spread and cannot be replaced
   * by settings. The spoken label falls back only when Text is null or undefined, not when it is
   * empty.
   */
  private accountButton(testID: string, route: 'login' | 'register', style: PelmoraButtonProps | undefined) {
    const label = this.state.TextProps;
    return (
      <PelmoraButton
        block
        {...style}
        TextProps={label}
        onPress={() => this.go(route)}
        testID={testID}
        accessibilityLabel={String(label?.Text ?? 'Hesap Yarat')}
      />
    );
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    const social = this.socialOptions();
    // With the header disabled, the account buttons and the middle label go too, and only the
    // social options remain. Returning null when there are none avoids an empty styled container.
    if (this.props.headerDisabled) {
      return social.length > 0 ? <View style={s.componentStyle}>{social}</View> : null;
    }
    return (
      <View style={s.componentStyle} testID="new-user-group">
        {this.header()}
        {this.accountButton('new-user-account', s.popMode ? 'login' : 'register', s.ButtonStyle)}
        {s.double ? (
          <>
            {s.doubleText ? <Text style={s.doubleTextStyle}>{s.doubleText}</Text> : null}
            {this.accountButton('new-user-account-second', 'register', s.doubleButtonStyle)}
          </>
        ) : null}
        {social.length > 0 ? (
          <View style={styles.gap}>
            {this.middleLabel()}
            {social}
          </View>
        ) : null}
      </View>
    );
  }
}
