/*
 * Shows a grid of category tiles and turns taps into navigation. Once the settings request has
 * succeeded or failed, loadTiles picks one source: tiles handed over in the redir parameter, the
 * main category tree or the new-category tiles. The result goes into state together with ready,
 * which swaps the loading view for the grid. On a tap, tileAction decides and press navigates,
 * passing a tile's children on as the redir that the next screen's loadTiles reads.
 */
import type { ReactNode } from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageStyle,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { GridList } from '#/components/GridList';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
} from '#/components/PelmoraServitor/ServerOverrides';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { CategoryTile } from '#/core/records/components';
import { windowSize } from '#/platform/screen';

const TAG = 'PelmoraLandingPage: ';

// Each level pushed is a screen of its own, also where screens of one page share an id.
let levelsPushed = 0;

export interface LandingPageSettings {
  recursive: boolean;
  rect: boolean;
  rectPercentage: number;
  itemsPerRow: number;
  resizeMode: ImageResizeMode | undefined;
  test: boolean;
  cellStyle: ViewStyle | undefined;
  imageStyle: ImageStyle | undefined;
  textContainerStyle: ViewStyle | undefined;
  textStyle: TextStyle | undefined;
  componentStyle: ViewStyle | undefined;
}

interface LandingNavigation {
  navigate?: (name: string, params?: object) => void;
  push?: (name: string, params?: object) => void;
  getParam?: (name: string, fallback?: unknown) => unknown;
}

export interface PelmoraLandingPageProps extends ServerConfiguredProps {
  navigation?: LandingNavigation;
}

interface TilesState {
  ready: boolean;
  categories: CategoryTile[];
  height: number | undefined;
}

/**
 * Gives an empty list for anything that is not an array and drops entries that are not objects, so
 * the code after it can read tile fields directly.
 */
function tileList(value: unknown): CategoryTile[] {
  return Array.isArray(value)
    ? value.filter((tile): tile is CategoryTile => typeof tile === 'object' && tile !== null)
    : [];
}

/**
 * Zero counts as given, so a tile with category id 0 can still open its list, which a plain
 * truthiness check would prevent.
 */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** What a tile tap does: walk down to its children, open its product list, or nothing. */
export type TileAction =
  { kind: 'children'; tiles: CategoryTile[] } | { kind: 'list'; categoryId: unknown } | undefined;

/**
 * The order of the checks matters: test mode blocks everything, then children win over the tile's
 * own id. A tile with id 30 and one child walks down in the recursive mode but opens list 30
 * otherwise. A tile with neither usable children nor an id gives undefined.
 */
export function tileAction(tile: CategoryTile, recursive: boolean, test: boolean): TileAction {
  if (test) return undefined;
  if (recursive) {
    const children = tileList(tile.subCategories);
    if (children.length > 0) return { kind: 'children', tiles: children };
  }
  return given(tile.categoryId) ? { kind: 'list', categoryId: tile.categoryId } : undefined;
}

/**
 * A grid of category tiles. In the recursive mode a tile with children opens the same page again
 * with its children, so Back climbs the tree a level at a time; a leaf opens its product list.
 */
export class PelmoraLandingPage extends ServerConfiguredComponent<LandingPageSettings, PelmoraLandingPageProps> {
  static settings = defineSettings<LandingPageSettings>({
    type: 'LandingPage',
    defaults: {
      recursive: false,
      rect: false,
      rectPercentage: 50,
      itemsPerRow: 2,
      resizeMode: undefined,
      test: false,
      cellStyle: undefined,
      imageStyle: undefined,
      textContainerStyle: undefined,
      textStyle: undefined,
      componentStyle: undefined,
    },
    styleKeys: ['cellStyle', 'imageStyle', 'textContainerStyle', 'textStyle', 'componentStyle'],
  });

  /**
   * True between mount and unmount. Tile replies and size reports check it, so one that comes late
   * does not set state on an unmounted component.
   */
  private alive = false;

  constructor(props: PelmoraLandingPageProps) {
    super(props);
    // The base state is spread first to keep what the base class put there; the tile fields are
    // added beside it.
    this.state = { ...this.state, ready: false, categories: [], height: undefined };
  }

  componentDidMount(): void {
    // Set before the base class mounts, so tiles loaded as a consequence of that call are not
    // discarded.
    this.alive = true;
    super.componentDidMount();
  }

  componentWillUnmount(): void {
    this.alive = false;
    super.componentWillUnmount();
  }

  /**
   * Tiles are loaded only after the settings have arrived, because the recursive setting decides
   * which source is asked.
   */
  protected onSettingsReceived(): void {
    this.loadTiles();
  }

  /** Without its settings the grid still shows the tiles, with the built-in look. */
  protected onSettingsFailed(): void {
    console.log('%s Settings Request Failed, Showing Tiles With Defaults', TAG);
    this.loadTiles();
  }

  private loadTiles(): void {
    // Each path through loadTiles ends here, a failed request with an empty list. That sets ready
    // in every case, so the page cannot stay in its loading view after an error.
    const done = (tiles: CategoryTile[]): void => {
      if (this.alive) this.setState({ ready: true, categories: tiles });
    };
    const master = new AxiosMaster();
    if (this.state.recursive) {
      // A non-empty redir means this screen was opened from a parent tile, and its tiles are used
      // without a request. A missing or empty one means the top of the tree, which is fetched
      // below.
      const redir = tileList(this.props.navigation?.getParam?.('redir'));
      if (redir.length > 0) {
        done(redir);
        return;
      }
      master.getMainCategoryData((error, tiles) => {
        if (error) console.log('%s Category Tree Request Failed', TAG);
        done(error ? [] : tileList(tiles));
      });
      return;
    }
    master.getNewCategories(this.props.PageKey, (error, tiles) => {
      if (error) console.log('%s Category Tiles Request Failed', TAG);
      done(error ? [] : tileList(tiles));
    });
  }

  private press(tile: CategoryTile): void {
    const action = tileAction(tile, this.state.recursive, this.state.test);
    const navigation = this.props.navigation;
    const master = new AxiosMaster();
    if (!action) {
      if (!this.state.test) console.log('%s Unbound Tile', TAG);
      return;
    }
    if (action.kind === 'children') {
      // The children are shown by the same page, so its own page key is resolved to a route name
      // through the route table.
      const route = master.getRoute(String(this.props.PageKey ?? ''));
      levelsPushed += 1;
      const params = { redir: action.tiles, instance: levelsPushed };
      // The target is usually the route already on screen, so push is preferred: it adds a level
      // that Back can leave again. Where the navigator offers no push, navigate is used with the
      // same parameters.
      if (typeof navigation?.push === 'function') navigation.push(route, params);
      else navigation?.navigate?.(route, params);
      return;
    }
    navigation?.navigate?.(master.getRoute('productlist'), { categoryId: action.categoryId });
  }

  /**
   * An arrow property, so it keeps its this when handed to GridList as a bare function.
   */
  private renderTile = (tile: CategoryTile): ReactNode => {
    const s = this.state;
    const width = windowSize().width;
    // On a window 400 wide, rect with 50 percent gives a height of 200, and two tiles per row also
    // give 200, which makes those roughly square. The lower bound of 1 keeps a count of zero from
    // dividing by zero.
    const height = s.rect ? (width * s.rectPercentage) / 100 : width / Math.max(1, s.itemsPerRow);
    const name = typeof tile.categoryName === 'string' ? tile.categoryName : '';
    const picture = typeof tile.imageUrl === 'string' && tile.imageUrl ? tile.imageUrl : undefined;
    return (
      <TouchableOpacity
        style={[styles.cell, { height }, s.cellStyle]}
        onPress={() => this.press(tile)}
        accessibilityRole="button"
        accessibilityLabel={name || 'Kategori'}
        testID={`landing-tile-${String(tile.categoryId ?? '')}`}
      >
        {picture ? (
          <Image source={{ uri: picture }} style={[StyleSheet.absoluteFill, s.imageStyle]} resizeMode={s.resizeMode} />
        ) : null}
        <View style={[StyleSheet.absoluteFill, styles.textBox, s.textContainerStyle]}>
          <Text style={[styles.name, s.textStyle]}>{name}</Text>
        </View>
      </TouchableOpacity>
    );
  };

  /**
   * A typed view of the tile fields, which live in the same state object as the settings but are
   * not part of the settings type.
   */
  private tiles(): TilesState {
    return this.state as unknown as TilesState;
  }

  private onContentSize = (_width: number, height: number): void => {
    // Storing the height renders again, which may report the size again; ignoring an unchanged
    // value keeps this from looping.
    if (this.alive && height !== this.tiles().height) this.setState({ height });
  };

  protected renderContent(): ReactNode {
    const s = this.state;
    const { ready, categories, height } = this.tiles();
    // This also covers the time after the settings have arrived while the tiles are still on their
    // way.
    if (!ready) return super.renderLoading();
    // The grid does not scroll by itself, so the surrounding view takes the measured content
    // height once it is known. componentStyle comes last and can override that height.
    return (
      <View
        style={[styles.component, height !== undefined ? { height } : null, s.componentStyle]}
        testID="landing-tiles"
      >
        <GridList<CategoryTile>
          itemsPerRow={s.rect ? 1 : s.itemsPerRow}
          data={categories}
          renderItem={this.renderTile}
          scrollEnabled={false}
          onContentSizeChange={this.onContentSize}
          style={styles.grid}
        />
      </View>
    );
  }
}

/**
 * The cell has no height here because renderTile computes it. Hiding the overflow clips the
 * picture, which fills the cell absolutely, to the cell's edges.
 */
const styles = StyleSheet.create({
  component: { paddingHorizontal: 5 },
  grid: { margin: 10 },
  cell: { flex: 1, margin: 5, backgroundColor: '#cfcfcf', overflow: 'hidden' },
  textBox: { alignItems: 'center', justifyContent: 'center' },
  name: { color: '#fff', fontSize: 20, fontWeight: '300', textAlign: 'center' },
});
