import { Component, type ReactNode } from 'react';
import { ImageBackground, LayoutAnimation, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { applyServerSettings, defineSettings, initialSettings, layOver } from '#/components/PelmoraServitor';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ComponentReply } from '#/core/types';
import { device } from '#/platform/device';
import { windowSize } from '#/platform/screen';
import builtInCover from './drawer-cover.svg';
import { drawerStyles } from './drawerStyles';
import { type DrawerMaster, HamburgerMenuItem } from './HamburgerMenuItem';
import { asEntries, currentLevel, hasCategory, nodesToEntries } from './levels';
import type { CategoryNode, DrawerEntry, DrawerLevel, DrawerNavigation, HamburgerMenuSettings } from './types';

const TAG = 'PelmoraHamburgerMenu: ';

/** Pause before asking for the settings again when the request could not even be issued. */
export const SETTINGS_RETRY_MS = 1000;

/** Height of the spacer that stands in for the banner on sub-levels of the semi- and full-body layouts. */
const BANNER_SPACER_HEIGHT = 40;

// Read once, as the banner sizes are.
const { width: windowWidth, height: windowHeight } = windowSize();

/** The home row when the server sends none. It leads home: the route table has no "homepage" route. */
export const BUILT_IN_HOME: DrawerEntry = { name: 'Ana Sayfa', icon: 'home', route: 'homepage', pageRoute: 'mainpage' };

/** The rows a drawer without its settings opens with: home first, then the category tree when it came. */
export const FALLBACK_HOME: DrawerEntry = { name: 'Ana Sayfa', icon: 'home', pageRoute: 'mainpage' };

export interface PelmoraHamburgerMenuProps {
  navigation: DrawerNavigation;
  /** True while the drawer is open; an opening asks again for what failed to load. */
  drawerOpen?: boolean;
  [prop: string]: unknown;
}

/** A patch of the display state: any settings key, plus the login and dropdown states. */
export type HamburgerMenuPatch = HamburgerMenuSettings & { isLogged?: boolean; dropdown?: boolean };

interface PelmoraHamburgerMenuState {
  settings: HamburgerMenuSettings;
  ready: boolean;
  isLogged: boolean;
  dropdown: boolean;
  stack: DrawerLevel[];
  rootLevel: DrawerLevel;
  treeLevel: DrawerLevel;
  /** What is still missing: the drawer is drawn with what it has and asks again when next opened. */
  settingsFailed: boolean;
  treeFailed: boolean;
}

/**
 * The drawer's server settings: the built-in values, and the keys that hold styles (laid over the
 * built-in style attribute by attribute). Keys without a built-in value take what the server sends.
 */
export const hamburgerMenuSettings = defineSettings<HamburgerMenuSettings>({
  type: 'HamburgerMenu',
  defaults: {
    datas: [],
    fullBodyBanner: false,
    semiBodyBanner: false,
    fullSlide: false,
    homeTop: false,
    homeSuper: false,
    homeData: BUILT_IN_HOME,
    bannerDisabled: false,
    keepBannerSubmenus: false,
    bannerUrl: builtInCover,
    listBannerUrl: builtInCover,
    catIcons: 'md-arrow-forward',
    allLabel: 'Tümü',
    unloggedText: 'Giriş yap',
    registerDisabled: false,
    registerLabel: 'Üye Ol',
    loginDisabled: false,
    loginLabel: 'Giriş Yap',
  },
  styleKeys: [
    'emptyBannerSpaceStyle',
    'fullBodyBannerContainerStyle',
    'backStyles',
    'allLabelStyle',
    'unloggedTextStyle',
    'bannerTextStyle',
    'subtitleStyle',
    'unloggedTextContainer',
    'registerLabelStyle',
    'leftStyleInject',
    'loginLabelStyle',
    'rightStyleInject',
    'buttonContainerStyle',
  ],
});

// Drawer content properties that are the navigator's, not settings.
const NAVIGATOR_PROPS = new Set(['navigation', 'state', 'descriptors', 'drawerOpen']);

function settingsFromProps(props: PelmoraHamburgerMenuProps): HamburgerMenuSettings {
  const given: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) if (!NAVIGATOR_PROPS.has(key)) given[key] = value;
  return initialSettings(hamburgerMenuSettings, given) as HamburgerMenuSettings;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The side drawer's content: an optional home row, a banner with the welcome block, and the menu list
 * through which the customer walks the category tree one level at a time. The service object's login
 * and logout switch its welcome block through the drawer-menu registry.
 */
export class PelmoraHamburgerMenu
  extends Component<PelmoraHamburgerMenuProps, PelmoraHamburgerMenuState>
  implements DrawerMaster
{
  private readonly axios = new AxiosMaster();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;

  constructor(props: PelmoraHamburgerMenuProps) {
    super(props);
    const settings = settingsFromProps(props);
    const root: DrawerLevel = { entries: asEntries(settings.datas) };
    this.state = {
      settings,
      ready: false,
      isLogged: false,
      dropdown: false,
      stack: [root],
      rootLevel: root,
      treeLevel: { entries: [] },
      settingsFailed: false,
      treeFailed: false,
    };
    // Before the first draw, so a login or logout from now on reaches this drawer.
    this.axios.setHamburgerStore(this);
  }

  componentDidMount(): void {
    this.mounted = true;
    // A session restored before this drawer existed is already in the service state.
    this.setState({ isLogged: !this.axios.isAnon() });
    this.requestSettings();
  }

  componentDidUpdate(prevProps: PelmoraHamburgerMenuProps): void {
    if (!this.props.drawerOpen || prevProps.drawerOpen) return;
    if (this.state.settingsFailed) this.requestSettings();
    else if (this.state.treeFailed) this.requestTree();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
  }

  // --- operations the service object and the rows use ---

  /** Merges a patch into the display state (the login and logout code set `isLogged` this way). */
  updateHamburgerMenu(patch: HamburgerMenuPatch): void {
    if (!isObject(patch)) return;
    const { isLogged, dropdown, ...settings } = patch;
    this.setState((s) => ({
      settings: layOver(hamburgerMenuSettings, s.settings, settings) as HamburgerMenuSettings,
      isLogged: isLogged === undefined ? s.isLogged : !!isLogged,
      dropdown: dropdown === undefined ? s.dropdown : !!dropdown,
    }));
  }

  openMenu = (): void => {
    this.props.navigation?.openDrawer?.();
  };

  closeMenu = (): void => {
    this.props.navigation?.closeDrawer?.();
  };

  goTo = (route: string, params?: object): void => {
    const screen = this.axios.getRoute(route);
    if (params === undefined) this.props.navigation?.navigate(screen);
    else this.props.navigation?.navigate(screen, params);
  };

  get catIcons(): string | undefined {
    return text(this.state.settings.catIcons);
  }

  navStack_reset = (): void => {
    this.setState((s) => ({ stack: [s.rootLevel] }));
  };

  private push(level: DrawerLevel): void {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState((s) => ({ stack: [...s.stack, level] }));
  }

  onCategoryDispatch = (children: CategoryNode[], name: string | undefined, id: number | string | undefined): void => {
    this.push({ entries: nodesToEntries(children, this.catIcons), title: name, categoryId: id });
  };

  pagingCallback = (list: DrawerEntry[]): void => {
    const current = currentLevel(this.state.stack);
    const entries = asEntries(list);
    if (Array.isArray(list) && list.length > 0) {
      this.push({ entries, title: current?.title, categoryId: current?.categoryId });
    } else {
      this.push({ entries: this.state.treeLevel.entries, title: current?.title });
    }
  };

  backCallback = (): void => {
    if (this.state.stack.length <= 1) return;
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState((s) => ({ stack: s.stack.length > 1 ? s.stack.slice(0, -1) : s.stack }));
  };

  onAllPress = (): void => {
    const level = currentLevel(this.state.stack);
    this.navStack_reset();
    if (hasCategory(level)) this.goTo('productlist', { categoryId: level.categoryId });
    else this.goTo('categoriespage', {});
    this.closeMenu();
  };

  /** The current level's category id, if it lists one. */
  currentCategoryId(): number | string | undefined {
    return currentLevel(this.state.stack)?.categoryId;
  }

  // --- loading ---

  private requestSettings = (): void => {
    this.retryTimer = undefined;
    if (!this.mounted) return;
    try {
      this.axios.getGeneric('HamburgerMenu', 'mainpage', undefined, this.onSettings);
    } catch (error) {
      console.log('%s Settings Request Could Not Be Issued, Retrying', TAG, error);
      this.retryTimer = setTimeout(this.requestSettings, SETTINGS_RETRY_MS);
    }
  };

  private onSettings = (error: unknown, reply: ComponentReply | null): void => {
    const data = reply?.jsonData;
    if (error || !isObject(data)) {
      console.log('PelmoraHamburgerMenu:  Failed API Call.');
      if (!this.mounted) return;
      // The drawer still opens, with its built-in rows; the tree may come all the same.
      const root: DrawerLevel = { entries: [FALLBACK_HOME] };
      this.setState(
        (s) => ({ settingsFailed: true, ready: true, rootLevel: root, stack: s.settingsFailed ? s.stack : [root] }),
        this.requestTree,
      );
      return;
    }
    if (!this.mounted) return;
    // The login and dropdown states are the app's own, never the server's.
    const { isLogged: _ignoredLogged, dropdown: _ignoredDropdown, ...fromServer } = data as HamburgerMenuPatch;
    const root: DrawerLevel = { entries: asEntries(fromServer.datas) };
    this.setState(
      (s) => ({
        settings: applyServerSettings(hamburgerMenuSettings, s.settings, {
          jsonData: fromServer,
        }) as HamburgerMenuSettings,
        stack: [root],
        rootLevel: root,
        isLogged: !this.axios.isAnon(),
        dropdown: false,
        settingsFailed: false,
      }),
      this.requestTree,
    );
  };

  /** The root rows: the settings' own, or without them the built-in home row and the tree's top level. */
  private rootEntries(s: PelmoraHamburgerMenuState, tree: DrawerEntry[]): DrawerEntry[] {
    return s.settingsFailed ? [FALLBACK_HOME, ...tree] : asEntries(s.settings.datas);
  }

  private requestTree = (): void => {
    this.axios.getMainCategoryData((error, nodes) => {
      if (error || !Array.isArray(nodes)) {
        console.log('%s Failed Category Call.', TAG);
        // Drawn without the tree; the next opening asks for it again.
        if (this.mounted) this.setState({ treeFailed: true, ready: true });
        return;
      }
      if (!this.mounted) return;
      this.setState((s) => {
        const tree = nodesToEntries(nodes, text(s.settings.catIcons));
        const root: DrawerLevel = { entries: this.rootEntries(s, tree) };
        return {
          treeLevel: { entries: tree },
          rootLevel: root,
          stack: [root],
          ready: true,
          treeFailed: false,
        };
      });
    });
  };

  // --- drawing ---

  private renderLevel(): ReactNode {
    const { stack, dropdown, settings } = this.state;
    const level = currentLevel(stack);
    if (!level) return null;
    const injects = isObject(settings.categoryStyleInjects) ? settings.categoryStyleInjects : undefined;
    const common = {
      master: this as DrawerMaster,
      navigation: this.props.navigation,
      pagingCallback: this.pagingCallback,
      categoryCallback: this.onCategoryDispatch,
    };
    if (dropdown) {
      return level.entries.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own, and a level never reorders
        <HamburgerMenuItem key={`${stack.length}-${index}`} {...common} data={{ ...entry, ...injects }} dropdown />
      ));
    }
    const onSubLevel = stack.length > 1;
    const rows: ReactNode[] = [];
    if (onSubLevel) {
      // A sub-level always offers its way back, even when it has no rows of its own.
      const backEntry: DrawerEntry = {
        icon: 'arrow-back',
        name: level.title || 'Geri',
        buttonStyle: settings.backStyles,
        ...injects,
      };
      rows.push(
        <HamburgerMenuItem
          key={`${stack.length}-back`}
          {...common}
          data={backEntry}
          back
          backCallback={this.backCallback}
          allLabel={text(settings.allLabel)}
          allLabelStyle={settings.allLabelStyle}
        />,
      );
    }
    const entryRows = level.entries.map((entry, index) => (
      <HamburgerMenuItem
        // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own, and a level never reorders
        key={`${stack.length}-${index}`}
        {...common}
        data={{ ...entry, ...injects }}
        testID={onSubLevel && index === 0 ? undefined : `hamburger-menu-item-${index}`}
      />
    ));
    rows.push(...entryRows);
    return rows;
  }

  private renderHomeRow(): ReactNode {
    const { settings } = this.state;
    if (!(settings.homeTop && settings.homeSuper)) return null;
    const home = isObject(settings.homeData) ? (settings.homeData as DrawerEntry) : BUILT_IN_HOME;
    return (
      <HamburgerMenuItem
        data={home}
        master={this}
        navigation={this.props.navigation}
        pagingCallback={this.pagingCallback}
        categoryCallback={this.onCategoryDispatch}
        home
      />
    );
  }

  private bannerShows(): boolean {
    const { settings, stack } = this.state;
    return !settings.bannerDisabled && (stack.length <= 1 || !!settings.keepBannerSubmenus);
  }

  /** The 40-high stand-in for the banner on sub-levels (semi- and full-body layouts). */
  private renderSpacer(): ReactNode {
    const { settings } = this.state;
    if (settings.bannerDisabled || this.bannerShows()) return null;
    return (
      <View testID="menu-banner-spacer" style={[{ height: BANNER_SPACER_HEIGHT }, settings.emptyBannerSpaceStyle]} />
    );
  }

  private goFromWelcome(route: string): void {
    this.goTo(route);
    this.closeMenu();
  }

  private renderLogged(): ReactNode {
    const { settings } = this.state;
    const user = this.axios.getUserContext() ?? {};
    const loggedText = text(settings.loggedText);
    const greeting = loggedText ? `${loggedText}${user.fullname ?? ''}` : `Hoşgeldin, ${user.username ?? ''}`;
    return (
      <Pressable
        accessibilityRole="button"
        testID="menu-logged-block"
        accessibilityLabel={greeting}
        onPress={() => this.goFromWelcome('myaccount')}
        style={[styles.loggedBox, { height: windowHeight / 9 }]}
      >
        <Text numberOfLines={2} style={[styles.greeting, settings.unloggedTextStyle]}>
          {greeting}
        </Text>
      </Pressable>
    );
  }

  private renderLoginBlock(touchable: boolean, subtitleLines: number): ReactNode {
    const { settings } = this.state;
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
            <Pressable
              accessibilityRole="button"
              testID="menu-register-button"
              accessibilityLabel={text(settings.registerLabel) ?? 'Üye Ol'}
              onPress={() => this.goFromWelcome('register')}
              style={[styles.button, settings.leftStyleInject]}
            >
              <Text style={[styles.buttonText, settings.registerLabelStyle]}>
                {text(settings.registerLabel) ?? 'Üye Ol'}
              </Text>
            </Pressable>
          )}
          {settings.loginDisabled ? null : (
            <Pressable
              accessibilityRole="button"
              testID="menu-login-button"
              accessibilityLabel={text(settings.loginLabel) ?? 'Giriş Yap'}
              onPress={() => this.goFromWelcome('login')}
              style={[styles.button, settings.rightStyleInject]}
            >
              <Text style={[styles.buttonText, settings.loginLabelStyle]}>
                {text(settings.loginLabel) ?? 'Giriş Yap'}
              </Text>
            </Pressable>
          )}
        </View>
      </>
    );
    if (!touchable) return <View style={styles.loginBlock}>{content}</View>;
    return (
      <Pressable
        testID="menu-login-block"
        // Keyboards reach login through its own button; the block is a Tab stop only when it has none.
        focusable={Boolean(settings.registerDisabled && settings.loginDisabled)}
        onPress={() => this.goFromWelcome('login')}
        style={[styles.loginBlock, settings.buttonContainerStyle]}
      >
        {content}
      </Pressable>
    );
  }

  private renderWelcome(layout: 'standard' | 'semi' | 'full'): ReactNode {
    if (this.state.isLogged) return this.renderLogged();
    const ios = device.get().getSystemName() === 'ios';
    if (layout !== 'full') return this.renderLoginBlock(true, 2);
    return this.renderLoginBlock(ios, ios ? 3 : 2);
  }

  private coverSource(key: 'bannerUrl' | 'listBannerUrl') {
    return { uri: text(this.state.settings[key]) ?? builtInCover };
  }

  /** Home row, banner and list in one scrolling area, or the list scrolling by itself below them. */
  private arrange(banner: ReactNode, list: ReactNode): ReactNode {
    const top = (
      <>
        {this.renderHomeRow()}
        {banner}
      </>
    );
    if (this.state.settings.fullSlide) {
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
  private renderCover(style: object, welcome: ReactNode): ReactNode {
    return (
      <ImageBackground testID="menu-banner" source={this.coverSource('bannerUrl')} style={style} resizeMode="cover">
        {welcome}
      </ImageBackground>
    );
  }

  /** The standard and semi layouts: banner and list on the list's background colour (white by default). */
  private renderOnListBackground(banner: ReactNode, list: ReactNode): ReactNode {
    const background = text(this.state.settings.listBackgroundColor) ?? '#fff';
    return <View style={[styles.fill, { backgroundColor: background }]}>{this.arrange(banner, list)}</View>;
  }

  private renderStandard(): ReactNode {
    const banner = this.bannerShows()
      ? this.renderCover(drawerStyles.drawerCover, this.renderWelcome('standard'))
      : null;
    return this.renderOnListBackground(banner, this.renderLevel());
  }

  private renderSemi(): ReactNode {
    const banner = this.bannerShows()
      ? this.renderCover(
          drawerStyles.drawerCoverSemi,
          <View style={[semiWelcomeBox, { height: (windowHeight * 2) / 3 }]}>{this.renderWelcome('semi')}</View>,
        )
      : this.renderSpacer();
    const list = (
      <ImageBackground source={this.coverSource('listBannerUrl')} style={styles.fill} resizeMode="cover">
        {this.renderLevel()}
      </ImageBackground>
    );
    return this.renderOnListBackground(banner, list);
  }

  private renderFull(): ReactNode {
    const { settings, isLogged } = this.state;
    const background = text(settings.listBackgroundColor);
    let welcomeBox: object;
    if (settings.fullSlide) welcomeBox = semiWelcomeBox;
    else if (device.get().getSystemName() === 'ios')
      welcomeBox = isLogged ? {} : { paddingTop: 130, paddingBottom: 70 };
    else welcomeBox = isLogged ? {} : { marginLeft: 10, paddingVertical: 20 };
    const banner = this.bannerShows() ? (
      <View testID="menu-banner" style={drawerStyles.drawerCover}>
        <View style={[welcomeBox, settings.fullSlide ? undefined : settings.fullBodyBannerContainerStyle]}>
          {this.renderWelcome('full')}
        </View>
      </View>
    ) : (
      this.renderSpacer()
    );
    return (
      <ImageBackground source={this.coverSource('bannerUrl')} style={styles.fill} resizeMode="cover">
        <View style={[styles.fill, background ? { backgroundColor: background } : undefined]}>
          {this.arrange(banner, this.renderLevel())}
        </View>
      </ImageBackground>
    );
  }

  render() {
    const { ready, settings } = this.state;
    if (!ready) {
      return (
        <View style={styles.fill} testID="hamburger-menu-loading">
          <PlaceholderSpinner />
        </View>
      );
    }
    let body: ReactNode;
    if (settings.fullBodyBanner) body = this.renderFull();
    else if (settings.semiBodyBanner) body = this.renderSemi();
    else body = this.renderStandard();
    return (
      <View style={styles.fill} testID="hamburger-menu">
        {body}
      </View>
    );
  }
}

const semiWelcomeBox = {
  justifyContent: 'center' as const,
  alignItems: 'center' as const,
  marginTop: windowHeight / 3 - 45,
  marginRight: windowWidth / 4 + 30,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
