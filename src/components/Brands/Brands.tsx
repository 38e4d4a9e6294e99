/*
 * Loads the brand groups once on mounting and draws them as a sectioned list beside an index bar,
 * while the look comes from server settings merged into the same state. A reply is first cleaned
 * into sections; the index labels are derived from those in the same order, so a label's position
 * is also its section's position. A spinner stands until the first reply, and a failure puts a
 * retry block under the header. Pressing a brand navigates to the product list with its id.
 */
import { createRef, type ReactNode } from 'react';
import {
  ImageBackground,
  SectionList,
  type SectionListData,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { BRANDS_FAILED_MESSAGE, type BrandsSettings, brandsSettings } from '#/components/Brands/settings';
import type { NavigationLike } from '#/components/navigation';
import { ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { RetryBlock } from '#/components/RetryBlock';
import { ThemeHeader } from '#/components/ThemeHeader';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { BrandLetterGroup } from '#/core/records/catalog';
import type { ScreenProps } from '#/navigation/screenNavigation';

type Brand = BrandLetterGroup['Brands'][number];
type Section = { Label: string; data: Brand[] };

/**
 * `indexList` runs parallel to `groups`: entry 2 of one belongs to entry 2 of the other. They have
 * to be set together, or the index would jump to the wrong group.
 */
interface ListState {
  ready: boolean;
  failed: boolean;
  groups: Section[];
  indexList: string[];
}

const TAG = 'Brands: ';
/** Every group and every brand is drawn in the first pass, so the index can reach any group at once. */
const FIRST_PASS = 999;

/**
 * Undefined means the reply was no array and counts as a failure; an empty array is a valid, empty
 * list. Entries that are not objects are dropped. A group without a `Brands` array stays with no
 * rows, so `{ Label: 'Ş' }` becomes `{ Label: 'Ş', data: [] }` and keeps its header and index
 * letter.
 */
function asSections(reply: unknown): Section[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  return reply
    .filter((g): g is BrandLetterGroup => typeof g === 'object' && g !== null)
    .map((g) => ({
      Label: g.Label == null ? '' : String(g.Label),
      data: Array.isArray(g.Brands) ? g.Brands.filter((b) => typeof b === 'object' && b !== null) : [],
    }));
}

/** Every brand of the shop in the server's groups, with an index bar that jumps to a group (route `brands`). */
export class Brands extends ServerConfiguredComponent<BrandsSettings, ScreenProps, ListState> {
  static settings = brandsSettings;
  private readonly master = new AxiosMaster();
  private readonly list = createRef<SectionList<Brand, Section>>();
  private mounted = false;

  constructor(props: ScreenProps) {
    super(props);
    // The base class has already put the settings into the state, so they are spread in first;
    // without that the render methods would find no styles.
    this.state = {
      ...this.state,
      ready: false,
      failed: false,
      groups: [],
      indexList: [],
    };
  }

  componentDidMount(): void {
    // Has to be true before the request goes out, because a reply that finds it false is dropped.
    this.mounted = true;
    super.componentDidMount();
    this.loadBrands();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  /**
   * Runs on mounting and again from the retry block. Clearing `failed` removes that block at once;
   * `ready` stays true after a first failure, so during a retry the empty list shows and not the
   * spinner.
   */
  private loadBrands = (): void => {
    this.setState({ failed: false });
    this.master.getBrandList((error, reply) => {
      // The request is not cancelled on leaving, so its reply can arrive after unmounting and must
      // not touch the state.
      if (!this.mounted) return;
      // A request error and a reply of the wrong shape take the same path from here on.
      const groups = error ? undefined : asSections(reply);
      if (!groups) {
        console.log('%s Brand List Request Failed', TAG);
        this.setState({ ready: true, failed: true, groups: [], indexList: [] });
        return;
      }
      this.setState({ ready: true, failed: false, groups, indexList: groups.map((g) => g.Label) });
    });
  };

  private openBrand(brand: Brand): void {
    this.props.navigation.navigate(this.master.getRoute('productlist'), { brandId: brand.Id });
  }

  /** Scrolls the group at this position to the top of the list; a group the list cannot reach yet is left alone. */
  private jumpTo(position: number): void {
    try {
      // Item 0 of a section is its header in React Native's section list, and view position 0 puts
      // it at the top edge. This works for a group without brands too.
      this.list.current?.scrollToLocation({ sectionIndex: position, itemIndex: 0, viewPosition: 0, animated: true });
    } catch (error) {
      console.log('%s Index Jump Failed', TAG, error);
    }
  }

  /**
   * Narrows the server's number to the two looks that exist: 2 stays 2, and 1, 3 or a missing
   * value gives 1. Header and row indent both ask here, so they cannot disagree.
   */
  private headerType(): 1 | 2 {
    return this.state.headerType === 2 ? 2 : 1;
  }

  private renderSectionHeader = ({ section }: { section: SectionListData<Brand, Section> }): ReactNode => {
    const s = this.state;
    // The holder has no height, so the badge takes no room in the list and lies over the rows.
    // `pointerEvents` lets presses through to them. With the default badge, 20 from the left and
    // 32 wide, it ends at 52, clear of rows that start at 72.
    if (this.headerType() === 2) {
      return (
        <View style={styles.badgeHolder} pointerEvents="none">
          <View style={[styles.badge, s.floatingContainerStyle]}>
            <Text style={s.floatingTextStyle}>{section.Label}</Text>
          </View>
        </View>
      );
    }
    return (
      <View style={s.headerOneContainerStyle} testID={`brands-header-${section.Label}`}>
        <Text style={s.headerLabelStyle}>{section.Label}</Text>
      </View>
    );
  };

  /**
   * A brand without a name is drawn as an empty row that can still be pressed.
   */
  private renderBrand = ({ item }: { item: Brand }): ReactNode => {
    const s = this.state;
    const name = item.Name == null ? '' : String(item.Name);
    return (
      <TouchableOpacity
        testID={`brand-${String(item.Id)}`}
        accessibilityRole="button"
        accessibilityLabel={name}
        style={[s.brandRowStyle, { marginLeft: this.headerType() === 2 ? 72 : 20 }]}
        onPress={() => this.openBrand(item)}
      >
        <Text style={s.brandTextStyle}>{name}</Text>
      </TouchableOpacity>
    );
  };

  /**
   * The position goes into the key because two groups may carry the same label, and into the press
   * handler because it is the section number `jumpTo` expects.
   */
  private renderIndex(): ReactNode {
    const s = this.state;
    if (s.sideBarDisabled) return null;
    return (
      <View style={[styles.sideBar, s.sideBarContainerStyle]} testID="brands-index">
        {s.indexList.map((label, position) => (
          <TouchableOpacity
            key={`${label}-${String(position)}`}
            testID={`brands-index-${label}`}
            accessibilityRole="button"
            accessibilityLabel={`${label} harfine git`}
            onPress={() => this.jumpTo(position)}
          >
            <Text style={s.alphabetCharacterStyle}>{label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  private renderBody(): ReactNode {
    const s = this.state;
    if (s.failed) {
      return <RetryBlock message={BRANDS_FAILED_MESSAGE} onRetry={this.loadBrands} testID="brands-failed" />;
    }
    // The list takes 90% of the width to leave 10% for the index, or all of it when the index is
    // off. Row keys join id and index, so a brand repeated in a group does not clash.
    return (
      <View style={styles.row}>
        <SectionList<Brand, Section>
          ref={this.list}
          testID="brands-list"
          style={s.sideBarDisabled ? styles.fullList : styles.list}
          sections={s.groups}
          keyExtractor={(item, index) => `${String(item.Id)}-${String(index)}`}
          renderItem={this.renderBrand}
          renderSectionHeader={this.renderSectionHeader}
          stickySectionHeadersEnabled={false}
          initialNumToRender={FIRST_PASS}
          maxToRenderPerBatch={FIRST_PASS}
          onScrollToIndexFailed={() => console.log('%s Group Not Reachable Yet', TAG)}
        />
        {this.renderIndex()}
      </View>
    );
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    // Only the brand request ends the spinner; settings that arrive earlier change nothing visible
    // until then.
    if (!s.ready) return <PlaceholderSpinner />;
    const { navigation } = this.props;
    const content = (
      <>
        <ThemeHeader navigation={navigation as unknown as NavigationLike} PageKey={navigation?.routeName || 'brands'} />
        {this.renderBody()}
      </>
    );
    return (
      <View style={styles.screen} testID="brands-screen">
        {s.backgroundUrl ? (
          <ImageBackground source={{ uri: s.backgroundUrl }} resizeMode={s.backgroundMode} style={styles.screen}>
            {content}
          </ImageBackground>
        ) : (
          content
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  row: { flex: 1, flexDirection: 'row' },
  list: { width: '90%', flexGrow: 0, flexShrink: 0 },
  fullList: { width: '100%' },
  sideBar: { width: '10%', justifyContent: 'center' },
  // The badge sits over the group's first rows, 20 from the left and 16 from the group's top.
  badgeHolder: { height: 0, zIndex: 1 },
  badge: { position: 'absolute', left: 20, top: 16 },
});
