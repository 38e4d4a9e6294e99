import { Component } from 'react';
import { LayoutAnimation, Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { Icon } from '#/components/Icon';
import { DEFAULT_RIGHT_ICON, nodesToEntries } from '#/components/PelmoraHamburgerMenu/levels';
import type { CategoryNode, DrawerEntry, DrawerNavigation } from '#/components/PelmoraHamburgerMenu/types';
import { openExternalUrl } from '#/platform/linking';

/** Text and icon colour of an open dropdown row. */
export const OPEN_ROW_COLOR = '#288ADF';
/** Text and icon colour of a row nested in a dropdown row. */
export const NESTED_ROW_COLOR = '#54585A';

/** What a row needs of the drawer that draws it. */
export interface DrawerMaster {
  navStack_reset(): void;
  closeMenu(): void;
  /** Navigates to the screen the route table gives for a route name. */
  goTo(route: string, params?: object): void;
  onAllPress(): void;
  /** The right icon of rows made from the category tree. */
  readonly catIcons: string | undefined;
}

export interface HamburgerMenuItemProps {
  data: DrawerEntry;
  master: DrawerMaster;
  navigation?: DrawerNavigation;
  pagingCallback?: (list: DrawerEntry[]) => void;
  categoryCallback?: (children: CategoryNode[], name: string | undefined, id: number | string | undefined) => void;
  /** Draw as a dropdown row. */
  dropdown?: boolean;
  /** A row nested in a dropdown row. */
  recursed?: boolean;
  /** The back row of a sub-level. */
  back?: boolean;
  backCallback?: () => void;
  allLabel?: string;
  allLabelStyle?: StyleProp<TextStyle>;
  /** The home row: a home entry with children does not open them. */
  home?: boolean;
  testID?: string;
}

interface HamburgerMenuItemState {
  open: boolean;
  children: DrawerEntry[] | undefined;
}

const LEFT_ICON_COLOR = '#333';
const RIGHT_ICON_COLOR = '#888';

/** The icon's colour: the server's icon style wins, then the row's state colour, then the built-in one. */
function iconColor(style: StyleProp<TextStyle>, stateColor: string | undefined, builtIn: string): string {
  const fromStyle = StyleSheet.flatten(style)?.color;
  return typeof fromStyle === 'string' ? fromStyle : (stateColor ?? builtIn);
}

/** Back rows are drawn small; their touch area reaches at least 44 × 44. */
const HIT_SLOP = { top: 12, bottom: 12, left: 8, right: 8 };
const MIN_TOUCH = 44;

/** The back row's name: "Geri", with the level it leaves when that has a title of its own. */
function backName(title: unknown): string {
  const name = title == null ? '' : String(title);
  return name === '' || name === 'Geri' ? 'Geri' : `Geri, ${name}`;
}

function hasChildren(entry: DrawerEntry): boolean {
  return Array.isArray(entry.subCats) && entry.subCats.length > 0;
}

/** Schemes a server-given drawer address may carry; anything else could run script or reach local files. */
const WEB_SCHEMES = new Set(['http:', 'https:']);

/** Whether the drawer hands this address to the system: absolute http and https addresses only. */
export function canOpenDrawerLink(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    return WEB_SCHEMES.has(new URL(address.trim()).protocol);
  } catch {
    return false;
  }
}

/** Opens a server-given address outside the app, or logs that it cannot. */
export function openLink(address: string): void {
  if (!canOpenDrawerLink(address)) {
    console.log("Can't handle url: " + address);
    return;
  }
  openExternalUrl(address).catch((error: unknown) =>
    console.log('An error occurred', error instanceof Error ? error.message : String(error)),
  );
}

/** One row of the drawer: a category, a paging level, a route, an outside address or the back row. */
export class HamburgerMenuItem extends Component<HamburgerMenuItemProps, HamburgerMenuItemState> {
  constructor(props: HamburgerMenuItemProps) {
    super(props);
    const { data, master } = props;
    this.state = {
      open: false,
      children: hasChildren(data) ? nodesToEntries(data.subCats, master.catIcons) : undefined,
    };
  }

  private leaveTo(route: string, params?: object): void {
    const { master } = this.props;
    master.navStack_reset();
    master.goTo(route, params);
    // After the navigation: a nested screen of the route already showing leaves the drawer open otherwise.
    master.closeMenu();
  }

  onPress = (): void => {
    const { data, dropdown, back, home } = this.props;
    const subCats = home ? undefined : data.subCats;
    if (Array.isArray(subCats) && subCats.length > 0) {
      if (dropdown) {
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        this.setState((s) => ({ open: !s.open }));
      } else {
        this.props.categoryCallback?.(subCats, data.name, data.Id);
      }
      return;
    }
    if (Array.isArray(subCats)) {
      this.leaveTo('productlist', { categoryId: data.Id });
      return;
    }
    if (data.isLink && data.pageRoute) {
      openLink(String(data.pageRoute));
      return;
    }
    if (data.pageRoute) {
      this.leaveTo(String(data.pageRoute));
      return;
    }
    if (back) {
      this.props.backCallback?.();
      return;
    }
    if (Array.isArray(data.paging)) {
      this.props.pagingCallback?.(data.paging);
      return;
    }
    this.leaveTo('productlist', { categoryId: data.Id });
  };

  private color(): string | undefined {
    if (this.state.open) return OPEN_ROW_COLOR;
    if (this.props.recursed) return NESTED_ROW_COLOR;
    return undefined;
  }

  private rightIcon(): string | undefined {
    const { data, dropdown, back } = this.props;
    if (back) return undefined;
    if (!dropdown) return data.rightIcon || DEFAULT_RIGHT_ICON;
    if (!hasChildren(data)) return undefined;
    return this.state.open ? 'arrow-up' : 'arrow-down';
  }

  private renderAllLink() {
    const { master, allLabel, allLabelStyle } = this.props;
    const text = (allLabel || 'Tümü').toLocaleUpperCase('tr');
    return (
      <Pressable
        accessibilityRole="button"
        testID="hamburger-menu-all"
        accessibilityLabel={text}
        onPress={() => master.onAllPress()}
        style={styles.allLink}
        hitSlop={HIT_SLOP}
      >
        <Text style={[styles.allText, allLabelStyle]}>{text}</Text>
      </Pressable>
    );
  }

  private renderChildren() {
    const { children, open } = this.state;
    if (!open || !children) return null;
    const { master, navigation, pagingCallback, categoryCallback } = this.props;
    return children.map((child, index) => (
      <HamburgerMenuItem
        // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own, and a level never reorders
        key={index}
        data={child}
        master={master}
        navigation={navigation}
        pagingCallback={pagingCallback}
        categoryCallback={categoryCallback}
        dropdown
        recursed
      />
    ));
  }

  private renderBackRow() {
    const { data } = this.props;
    // The link and the rest of the row are two controls side by side: one inside the other is no valid page.
    return (
      <View style={[styles.row, data.buttonStyle]}>
        <Pressable
          accessibilityRole="button"
          testID="hamburger-menu-back"
          accessibilityLabel={backName(data.name)}
          onPress={this.onPress}
          style={styles.backArea}
          hitSlop={HIT_SLOP}
        >
          {data.icon ? (
            <Icon
              name={String(data.icon)}
              color={iconColor(data.leftIconStyle, undefined, LEFT_ICON_COLOR)}
              style={[styles.leftIcon, data.leftIconStyle]}
            />
          ) : null}
          <Text numberOfLines={1} style={[styles.text, data.textProps]}>
            {data.name ?? ''}
          </Text>
        </Pressable>
        {this.renderAllLink()}
      </View>
    );
  }

  render() {
    const { data, back, testID } = this.props;
    if (back) return this.renderBackRow();
    const color = this.color();
    const colorStyle = color ? { color } : undefined;
    const right = this.rightIcon();
    return (
      <View>
        <Pressable
          accessibilityRole="button"
          testID={testID}
          accessibilityLabel={data.name == null ? undefined : String(data.name)}
          onPress={this.onPress}
          style={[styles.row, data.buttonStyle]}
        >
          {data.icon ? (
            <Icon
              name={String(data.icon)}
              color={iconColor(data.leftIconStyle, color, LEFT_ICON_COLOR)}
              style={[styles.leftIcon, data.leftIconStyle]}
            />
          ) : null}
          <Text numberOfLines={1} style={[styles.text, colorStyle, data.textProps]}>
            {data.name ?? ''}
          </Text>
          {right ? (
            <Icon
              name={right}
              color={iconColor(data.rightIconStyle, color, RIGHT_ICON_COLOR)}
              style={[styles.rightIcon, data.rightIconStyle]}
            />
          ) : null}
        </Pressable>
        {this.renderChildren()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d8d8d8',
  },
  leftIcon: { marginRight: 12 },
  text: { flex: 1, fontSize: 15, color: '#222' },
  rightIcon: { marginLeft: 8 },
  // The row's padding is part of the touch area: the areas reach over it, the drawn row stays as it is.
  backArea: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH, marginVertical: -12 },
  allLink: {
    marginLeft: 4,
    marginVertical: -12,
    paddingHorizontal: 8,
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  allText: { fontSize: 13, fontWeight: '600', color: OPEN_ROW_COLOR },
});
