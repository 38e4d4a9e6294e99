import type { ReactNode } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import type { DrawerMaster } from '#/components/PelmoraHamburgerMenu/HamburgerMenuItem';
import { HomeRow, LevelRows, type RowHandlers } from '#/components/PelmoraHamburgerMenu/LevelRows';
import { DrawerLayout } from '#/components/PelmoraHamburgerMenu/layouts';
import {
  asEntries,
  atRoot,
  categoryLevel,
  currentLevel,
  hasCategory,
  nodesToEntries,
  pagingLevel,
  popLevel,
  pushLevel,
} from '#/components/PelmoraHamburgerMenu/levels';
import {
  FALLBACK_HOME,
  hamburgerMenuSettings,
  loadTree,
  withoutOwnState,
} from '#/components/PelmoraHamburgerMenu/loading';
import { isObject, text } from '#/components/PelmoraHamburgerMenu/read';
import type {
  CategoryNode,
  DrawerEntry,
  DrawerLevel,
  DrawerNavigation,
  DrawerState,
  HamburgerMenuSettings,
} from '#/components/PelmoraHamburgerMenu/types';
import {
  layOver,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
  type ServerConfiguredState,
} from '#/components/PelmoraServitor';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { AxiosMaster } from '#/core/AxiosMaster';

export interface PelmoraHamburgerMenuProps extends ServerConfiguredProps {
  navigation: DrawerNavigation;
  /** True while the drawer is open; an opening asks again for what failed to load. */
  drawerOpen?: boolean;
}

/** A patch of the display state: any settings key, plus the login and dropdown states. */
export type HamburgerMenuPatch = HamburgerMenuSettings & { isLogged?: boolean; dropdown?: boolean };

/** Settings and the drawer's own state, in one display state (the server never sets the latter). */
type DrawerDisplay = HamburgerMenuSettings & DrawerState;

/**
 * The side drawer's content: an optional home row, a banner with the welcome block, and the menu list
 * through which the customer walks the category tree one level at a time. The service object's login
 * and logout switch its welcome block through the drawer-menu registry. Its settings come through the
 * server-configured life cycle; the level stack, the rows and the layouts live in their own files.
 */
export class PelmoraHamburgerMenu
  extends ServerConfiguredComponent<DrawerDisplay, PelmoraHamburgerMenuProps>
  implements DrawerMaster
{
  static settings = hamburgerMenuSettings;

  private readonly axios = new AxiosMaster();
  private mounted = false;

  constructor(props: PelmoraHamburgerMenuProps) {
    super(props);
    const root: DrawerLevel = { entries: asEntries(this.state.datas) };
    const own: DrawerState = {
      ready: false,
      isLogged: false,
      dropdown: false,
      stack: [root],
      rootLevel: root,
      treeLevel: { entries: [] },
      settingsFailed: false,
      treeFailed: false,
    };
    this.state = { ...this.state, ...own };
    // Before the first draw, so a login or logout from now on reaches this drawer.
    this.axios.setHamburgerStore(this);
  }

  componentDidMount(): void {
    this.mounted = true;
    // A session restored before this drawer existed is already in the service state.
    this.setState({ isLogged: !this.axios.isAnon() });
    super.componentDidMount();
  }

  componentDidUpdate(prevProps: PelmoraHamburgerMenuProps): void {
    super.componentDidUpdate(prevProps);
    if (!this.props.drawerOpen || prevProps.drawerOpen) return;
    if (this.state.settingsFailed) this.requestSettings();
    else if (this.state.treeFailed) this.requestTree();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  /** The closed panel draws what comes in as it can, between the shopper's input. */
  protected drawnOutOfSight(): boolean {
    return !this.props.drawerOpen;
  }

  // --- operations the service object and the rows use ---

  /** Merges a patch into the display state (the login and logout code set `isLogged` this way). */
  updateHamburgerMenu(patch: HamburgerMenuPatch): void {
    if (!isObject(patch)) return;
    const { isLogged, dropdown, ...settings } = patch;
    this.setState((s) => ({
      ...(layOver(hamburgerMenuSettings, s, withoutOwnState(settings)) as ServerConfiguredState<DrawerDisplay>),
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
    return text(this.state.catIcons);
  }

  navStack_reset = (): void => {
    this.setState((s) => ({ stack: [s.rootLevel] }));
  };

  private push(level: DrawerLevel): void {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState((s) => ({ stack: pushLevel(s.stack, level) }));
  }

  onCategoryDispatch = (children: CategoryNode[], name: string | undefined, id: number | string | undefined): void => {
    this.push(categoryLevel(children, name, id, this.catIcons));
  };

  pagingCallback = (list: DrawerEntry[]): void => {
    this.push(pagingLevel(this.state.stack, list, this.state.treeLevel));
  };

  backCallback = (): void => {
    if (atRoot(this.state.stack)) return;
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState((s) => ({ stack: popLevel(s.stack) }));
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

  // --- loading: the settings first, then the tree ---

  protected onSettingsReceived(): void {
    const root: DrawerLevel = { entries: asEntries(this.state.datas) };
    this.setState(
      { stack: [root], rootLevel: root, isLogged: !this.axios.isAnon(), dropdown: false, settingsFailed: false },
      this.requestTree,
    );
  }

  protected onSettingsFailed(): void {
    // The drawer still opens, with its built-in rows and the tree once it has come; the tree is asked for
    // only while it has not.
    this.setState(
      (s) => {
        const root: DrawerLevel = { entries: [FALLBACK_HOME, ...s.treeLevel.entries] };
        return { settingsFailed: true, ready: true, rootLevel: root, stack: s.settingsFailed ? s.stack : [root] };
      },
      () => {
        if (this.state.treeLevel.entries.length === 0) this.requestTree();
      },
    );
  }

  /** Whether a tree request is on its way: one at a time. */
  private askingTree = false;

  private requestTree = (): void => {
    if (this.askingTree) return;
    this.askingTree = true;
    loadTree(this.axios, (nodes) => {
      this.askingTree = false;
      if (!this.mounted) return;
      // Drawn without the tree; the next opening asks for it again.
      if (!nodes) {
        this.setState({ treeFailed: true, ready: true });
        return;
      }
      this.drawUpdate(() =>
        this.setState((s) => {
          const tree = nodesToEntries(nodes, text(s.catIcons));
          // The root rows: the settings' own, or without them the built-in home row and the tree's top level.
          const root: DrawerLevel = { entries: s.settingsFailed ? [FALLBACK_HOME, ...tree] : asEntries(s.datas) };
          return { treeLevel: { entries: tree }, rootLevel: root, stack: [root], ready: true, treeFailed: false };
        }),
      );
    });
  };

  // --- drawing ---

  private goFromWelcome = (route: string): void => {
    this.goTo(route);
    this.closeMenu();
  };

  protected renderLoading(): ReactNode {
    return (
      <View style={styles.fill} testID="hamburger-menu-loading">
        <PlaceholderSpinner />
      </View>
    );
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    if (!s.ready) return this.renderLoading();
    const handlers: RowHandlers = {
      master: this,
      navigation: this.props.navigation,
      pagingCallback: this.pagingCallback,
      categoryCallback: this.onCategoryDispatch,
    };
    return (
      <View style={styles.fill} testID="hamburger-menu">
        <DrawerLayout
          settings={s}
          atRoot={atRoot(s.stack)}
          isLogged={s.isLogged}
          user={this.axios.getUserContext() ?? {}}
          onGo={this.goFromWelcome}
          homeRow={<HomeRow settings={s} handlers={handlers} />}
          list={
            <LevelRows
              stack={s.stack}
              dropdown={s.dropdown}
              settings={s}
              handlers={handlers}
              onBack={this.backCallback}
            />
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
