import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import builtInCover from '#/components/PelmoraHamburgerMenu/drawer-cover.svg';
import { drawerStyles } from '#/components/PelmoraHamburgerMenu/drawerStyles';
import { text } from '#/components/PelmoraHamburgerMenu/read';
import type { HamburgerMenuSettings } from '#/components/PelmoraHamburgerMenu/types';
import {
  type DrawerLayoutName,
  WelcomeBlock,
  type WelcomeBlockProps,
} from '#/components/PelmoraHamburgerMenu/WelcomeBlock';
import { device } from '#/platform/device';
import { windowSize } from '#/platform/screen';

/** Height of the spacer that stands in for the banner on sub-levels of the semi- and full-body layouts. */
const BANNER_SPACER_HEIGHT = 40;

// Read once, as the banner sizes are.
const { width: windowWidth, height: windowHeight } = windowSize();

export interface DrawerLayoutProps extends Omit<WelcomeBlockProps, 'layout'> {
  /** Whether the drawer stands on its root level (the banner shows there, below only when kept). */
  atRoot: boolean;
  /** The home row, or nothing. */
  homeRow: ReactNode;
  /** The rows of the current level. */
  list: ReactNode;
}

/** The drawer's body in the layout its settings choose: full-body, semi-body or standard. */
export function DrawerLayout(props: DrawerLayoutProps): ReactNode {
  const { settings } = props;
  if (settings.fullBodyBanner) return <FullBodyLayout {...props} />;
  if (settings.semiBodyBanner) return <SemiBodyLayout {...props} />;
  return <StandardLayout {...props} />;
}

function bannerShows({ settings, atRoot }: DrawerLayoutProps): boolean {
  return !settings.bannerDisabled && (atRoot || !!settings.keepBannerSubmenus);
}

function welcome(props: DrawerLayoutProps, layout: DrawerLayoutName): ReactNode {
  const { settings, isLogged, user, onGo } = props;
  return <WelcomeBlock settings={settings} layout={layout} isLogged={isLogged} user={user} onGo={onGo} />;
}

/** The 40-high stand-in for the banner on sub-levels (semi- and full-body layouts). */
function Spacer(props: DrawerLayoutProps): ReactNode {
  const { settings } = props;
  if (settings.bannerDisabled || bannerShows(props)) return null;
  return (
    <View testID="menu-banner-spacer" style={[{ height: BANNER_SPACER_HEIGHT }, settings.emptyBannerSpaceStyle]} />
  );
}

function coverSource(settings: HamburgerMenuSettings, key: 'bannerUrl' | 'listBannerUrl') {
  return { uri: text(settings[key]) ?? builtInCover };
}

/** Home row, banner and list in one scrolling area, or the list scrolling by itself below them. */
function Arrangement({ settings, homeRow, banner, list }: DrawerLayoutProps & { banner: ReactNode }): ReactNode {
  const top = (
    <>
      {homeRow}
      {banner}
    </>
  );
  if (settings.fullSlide) {
    return (
      <ScrollView style={styles.fill}>
        {top}
        {list}
      </ScrollView>
    );
  }
  return (
    <View style={styles.fill}>
      {top}
      <ScrollView style={styles.fill}>{list}</ScrollView>
    </View>
  );
}

/** The banner picture with the welcome area on it. */
function Cover({ settings, style, children }: { settings: HamburgerMenuSettings; style: object; children: ReactNode }) {
  return (
    <ImageBackground testID="menu-banner" source={coverSource(settings, 'bannerUrl')} style={style} resizeMode="cover">
      {children}
    </ImageBackground>
  );
}

/** The standard and semi layouts: banner and list on the list's background colour (white by default). */
function OnListBackground(props: DrawerLayoutProps & { banner: ReactNode }): ReactNode {
  const background = text(props.settings.listBackgroundColor) ?? '#fff';
  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      <Arrangement {...props} />
    </View>
  );
}

function StandardLayout(props: DrawerLayoutProps): ReactNode {
  const banner = bannerShows(props) ? (
    <Cover settings={props.settings} style={drawerStyles.drawerCover}>
      {welcome(props, 'standard')}
    </Cover>
  ) : null;
  return <OnListBackground {...props} banner={banner} />;
}

function SemiBodyLayout(props: DrawerLayoutProps): ReactNode {
  const { settings } = props;
  const banner = bannerShows(props) ? (
    <Cover settings={settings} style={drawerStyles.drawerCoverSemi}>
      <View style={[semiWelcomeBox, { height: (windowHeight * 2) / 3 }]}>{welcome(props, 'semi')}</View>
    </Cover>
  ) : (
    <Spacer {...props} />
  );
  const list = (
    <ImageBackground source={coverSource(settings, 'listBannerUrl')} style={styles.fill} resizeMode="cover">
      {props.list}
    </ImageBackground>
  );
  return <OnListBackground {...props} banner={banner} list={list} />;
}

function FullBodyLayout(props: DrawerLayoutProps): ReactNode {
  const { settings, isLogged } = props;
  const background = text(settings.listBackgroundColor);
  let welcomeBox: object;
  if (settings.fullSlide) welcomeBox = semiWelcomeBox;
  else if (device.get().getSystemName() === 'ios') welcomeBox = isLogged ? {} : { paddingTop: 130, paddingBottom: 70 };
  else welcomeBox = isLogged ? {} : { marginLeft: 10, paddingVertical: 20 };
  const banner = bannerShows(props) ? (
    <View testID="menu-banner" style={drawerStyles.drawerCover}>
      <View style={[welcomeBox, settings.fullSlide ? undefined : settings.fullBodyBannerContainerStyle]}>
        {welcome(props, 'full')}
      </View>
    </View>
  ) : (
    <Spacer {...props} />
  );
  return (
    <ImageBackground source={coverSource(settings, 'bannerUrl')} style={styles.fill} resizeMode="cover">
      <View style={[styles.fill, background ? { backgroundColor: background } : undefined]}>
        <Arrangement {...props} banner={banner} />
      </View>
    </ImageBackground>
  );
}

const semiWelcomeBox = {
  justifyContent: 'center' as const,
  alignItems: 'center' as const,
  marginTop: windowHeight / 3 - 45,
  marginRight: windowWidth / 4 + 30,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
