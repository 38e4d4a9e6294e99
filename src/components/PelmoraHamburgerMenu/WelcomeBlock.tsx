/*
 * Draws the customer area that the layouts place on the banner, choosing between a greeting and a
 * login block by `isLogged`. Wording and styles come from the server settings, with built-in
 * Turkish text where a label is absent. Nothing here keeps state or navigates by itself: a tap
 * hands a route name to `onGo`, and the drawer then goes to that route and closes. The layout name
 * and the platform affect the login block only.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { text } from '#/components/PelmoraHamburgerMenu/read';
import type { HamburgerMenuSettings } from '#/components/PelmoraHamburgerMenu/types';
import { device } from '#/platform/device';
import { windowSize } from '#/platform/screen';

// Read once, as the banner sizes are.
const { height: windowHeight } = windowSize();

/**
 * The layouts pass their own name here. Only 'full' is told apart below; 'standard' and 'semi' get
 * the same login block.
 */
export type DrawerLayoutName = 'standard' | 'semi' | 'full';

/**
 * The layouts' props extend this type without `layout`, so a field added here also has to be
 * handed on where they build the welcome block.
 */
export interface WelcomeBlockProps {
  settings: HamburgerMenuSettings;
  layout: DrawerLayoutName;
  /** Whether a registered customer is greeted; otherwise the login block shows. */
  isLogged: boolean;
  /** The customer the greeting names. */
  user: { username?: string; fullname?: string };
  /** Leaves the drawer for a route (the welcome block's taps and buttons). */
  onGo: (route: string) => void;
}

/** The banner's welcome area: a greeting for a registered customer, the login block for anyone else. */
export function WelcomeBlock({ settings, layout, isLogged, user, onGo }: WelcomeBlockProps): ReactNode {
  if (isLogged) return <Greeting settings={settings} user={user} onGo={onGo} />;
  const ios = device.get().getSystemName() === 'ios';
  if (layout !== 'full') return <LoginBlock settings={settings} touchable subtitleLines={2} onGo={onGo} />;
  // In the full-body layout the whole block is tappable on iOS only, with up to three subtitle
  // lines. On other platforms it is a plain view with two lines, and login is reached through the
  // button.
  return <LoginBlock settings={settings} touchable={ios} subtitleLines={ios ? 3 : 2} onGo={onGo} />;
}

function Greeting({ settings, user, onGo }: Pick<WelcomeBlockProps, 'settings' | 'user' | 'onGo'>): ReactNode {
  const loggedText = text(settings.loggedText);
  // No separator is put between `loggedText` and the full name: 'Merhaba' and 'Ada' give
  // 'MerhabaAda', so a space has to be part of the setting. Without `loggedText` the username is
  // used instead. The drawer passes an empty user object when there is no user context, hence the
  // empty-string fallbacks.
  const greeting = loggedText ? `${loggedText}${user.fullname ?? ''}` : `Hoşgeldin, ${user.username ?? ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      testID="menu-logged-block"
      accessibilityLabel={greeting}
      onPress={() => onGo('myaccount')}
      style={[styles.loggedBox, { height: windowHeight / 9 }]}
    >
      <Text numberOfLines={2} style={[styles.greeting, settings.unloggedTextStyle]}>
        {greeting}
      </Text>
    </Pressable>
  );
}

interface LoginBlockProps extends Pick<WelcomeBlockProps, 'settings' | 'onGo'> {
  /** Whether a tap on the block itself leads to login. */
  touchable: boolean;
  /**
   * Longer subtitles are cut off at this many lines.
   */
  subtitleLines: number;
}

function LoginBlock({ settings, touchable, subtitleLines, onGo }: LoginBlockProps): ReactNode {
  // The subtitle has no built-in wording, so its line is left out altogether when the setting
  // gives none.
  const subtitle = text(settings.subtitle);
  const content = (
    <>
      <View style={[styles.titleBox, settings.unloggedTextContainer]}>
        <Text numberOfLines={2} style={[styles.title, settings.bannerTextStyle]}>
          {text(settings.unloggedText) ?? 'Giriş yap'}
        </Text>
        {subtitle ? (
          <Text numberOfLines={subtitleLines} style={[styles.subtitle, settings.subtitleStyle]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <View style={styles.buttonRow}>
        {settings.registerDisabled ? null : (
          <WelcomeButton
            label={text(settings.registerLabel) ?? 'Üye Ol'}
            testID="menu-register-button"
            style={settings.leftStyleInject}
            textStyle={settings.registerLabelStyle}
            onPress={() => onGo('register')}
          />
        )}
        {settings.loginDisabled ? null : (
          <WelcomeButton
            label={text(settings.loginLabel) ?? 'Giriş Yap'}
            testID="menu-login-button"
            style={settings.rightStyleInject}
            textStyle={settings.loginLabelStyle}
            onPress={() => onGo('login')}
          />
        )}
      </View>
    </>
  );
  if (!touchable) return <View style={styles.loginBlock}>{content}</View>;
  // The buttons inside are pressables of their own and the innermost one takes the touch, so a tap
  // on register does not also open login.
  return (
    <Pressable
      testID="menu-login-block"
      // Keyboards reach login through its own button; the block is a Tab stop only when it has none.
      focusable={Boolean(settings.registerDisabled && settings.loginDisabled)}
      onPress={() => onGo('login')}
      style={[styles.loginBlock, settings.buttonContainerStyle]}
    >
      {content}
    </Pressable>
  );
}

interface WelcomeButtonProps {
  label: string;
  testID: string;
  /**
   * Laid after the built-in button style, so a server value wins for each attribute it sets.
   */
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  onPress: () => void;
}

/** The register or login button of the login block. */
function WelcomeButton({ label, testID, style, textStyle, onPress }: WelcomeButtonProps): ReactNode {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Text style={[styles.buttonText, textStyle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The light colours are defaults for text over the cover picture. `loginBlock` fills its parent's
 * height and pushes its content to the bottom edge.
 */
const styles = StyleSheet.create({
  loggedBox: { justifyContent: 'center', paddingHorizontal: 16 },
  greeting: { fontSize: 17, fontWeight: '600', color: '#fff' },
  loginBlock: { flex: 1, justifyContent: 'flex-end', padding: 16 },
  titleBox: { marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '700', color: '#fff' },
  subtitle: { fontSize: 13, color: '#f2f2f2', marginTop: 4 },
  buttonRow: { flexDirection: 'row' },
  button: {
    borderWidth: 1,
    borderColor: '#fff',
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 14,
    marginRight: 10,
  },
  buttonText: { color: '#fff', fontSize: 14, fontWeight: '600' },
});
