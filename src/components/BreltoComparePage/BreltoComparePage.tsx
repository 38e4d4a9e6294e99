/*
 * Shows the products of the device's compare list side by side and lets the customer take them
 * off. Loading is a chain: mounting asks for the settings, their reply, good or bad, starts the
 * list request, and the list reply is filtered by the ids the device holds and stored as `columns`
 * and `keys`. A removal asks the shop first, then edits the device's list and runs the same chain
 * again under a busy overlay. Replies are dropped after unmounting, so Back is held while the
 * overlay shows.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { AutoHeightImage } from '#/components/AutoHeightImage';
import {
  COMPARE_PAGE_KEY,
  type ComparePageSettings,
  comparePageSettings,
  LIST_FAILED_TEXT,
  REMOVE_FAILED_TEXT,
  TAG,
} from '#/components/BreltoComparePage/settings';
import { PelmoraCartButton } from '#/components/PelmoraCartButton';
import { PelmoraEmptyDisplay } from '#/components/PelmoraEmptyDisplay';
import { layOver } from '#/components/PelmoraServitor/ServerOverrides';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { RetryBlock } from '#/components/RetryBlock';
import { ThemeHeader } from '#/components/ThemeHeader';
import { tellOk } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { CompareItem, CompareListReply, ProductId } from '#/core/records/catalog';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { backButton } from '#/platform/backHandler';
import { windowSize } from '#/platform/screen';

type Rec = Record<string, unknown>;

/** One product's values for one comparison key. */
interface CompareValue {
  key: string;
  values: string[];
}

/** A column as drawn: the reply's product with its values read. */
interface Column {
  /**
   * Kept as the reply gave it, number or string, so compare it with `sameId` and not with `===`.
   */
  productId: ProductId;
  name: string;
  imageUrl: string;
  category: string;
  values: CompareValue[];
}

interface PageState {
  /**
   * 'loading' replaces the whole page with a spinner. A reload after a removal stays in 'shown'
   * and uses `isWaiting` instead, so the columns remain visible under the overlay.
   */
  phase: 'loading' | 'shown' | 'failed';
  /** The busy overlay over the shown page while a removal and its reload run. */
  isWaiting: boolean;
  columns: Column[];
  /**
   * The row order shared by the columns. Without a list in the reply, products with keys A, B and
   * B, C give A, B, C.
   */
  keys: string[];
  settings: ComparePageSettings;
}

const BORDER = '#e7e7e7';

function isRecord(value: unknown): value is Rec {
  // Arrays are objects to `typeof`, so they are ruled out by name; otherwise a list would pass as
  // a record.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  // Numbers become their decimal text, so 42 gives '42'; null, objects and booleans give an empty
  // string rather than 'null' or '[object Object]'.
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Entries that are not objects are dropped. One without a list of values keeps its key with an
 * empty list, so its cell is drawn blank and not as "-".
 */
function valuesOf(item: CompareItem): CompareValue[] {
  const entries = Array.isArray(item.compareObject) ? item.compareObject : [];
  return entries.filter(isRecord).map((entry) => ({
    key: text(entry.key),
    values: Array.isArray(entry.values) ? entry.values.map(text) : [],
  }));
}

/** A toggle answered: an error, an empty reply or a refusal (`Success` false) did not happen. */
function toggled(error: unknown, reply: unknown): boolean {
  if (error || reply === null || reply === undefined || reply === '') return false;
  // Only an explicit false is a refusal; a reply without a `Success` field counts as done.
  return !(isRecord(reply) && reply.Success === false);
}

/**
 * Compares as text, so 1016 matches '1016'. The null checks keep two missing ids from matching
 * each other.
 */
const sameId = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b);

/**
 * The products of the compare list side by side: a column per product with its remove and cart buttons,
 * and a row per comparison key, so that a key's values line up across the columns.
 */
export class BreltoComparePage extends Component<ScreenProps, PageState> {
  state: PageState = {
    phase: 'loading',
    isWaiting: false,
    columns: [],
    keys: [],
    settings: { ...comparePageSettings.defaults },
  };

  private readonly master = new AxiosMaster();
  private mounted = false;
  /**
   * Removes the Back listener; it is set exactly while one is registered, which is how `holdBack`
   * knows whether to add or remove.
   */
  private stopBack: (() => void) | undefined;

  componentDidMount(): void {
    // Must come before `load`: the reply callbacks give up when this is false, even one that is
    // called synchronously.
    this.mounted = true;
    this.load();
  }

  componentDidUpdate(): void {
    // Runs after state changes, so the listener follows `isWaiting` without the code that sets the
    // flag having to manage it.
    this.holdBack();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Without this, leaving during a removal would keep a listener that goes on swallowing Back on
    // other screens.
    this.stopBack?.();
    this.stopBack = undefined;
  }

  /** While the busy overlay shows, Back does nothing: the removal's reply must find the page. */
  private holdBack(): void {
    // Returning true marks the press as handled. The `stopBack` test stops further updates during
    // one wait from adding a second listener.
    if (this.state.isWaiting && !this.stopBack) this.stopBack = backButton.get().addListener(() => true);
    else if (!this.state.isWaiting && this.stopBack) {
      this.stopBack();
      this.stopBack = undefined;
    }
  }

  /** Settings, then the list. Settings that do not come leave the built-in texts; a list that does not come says so. */
  private load(done?: () => void): void {
    // `done` is only passed along here; it runs once the list reply, good or bad, has been put
    // into state.
    this.master.getGeneric(comparePageSettings.type, COMPARE_PAGE_KEY, undefined, (error, reply) => {
      if (!this.mounted) return;
      const jsonData = isRecord(reply) ? reply.jsonData : undefined;
      if (error || !isRecord(jsonData)) console.log('%s Settings Request Failed', TAG);
      else
        this.setState((state) => ({
          settings: layOver(comparePageSettings, state.settings as unknown as Rec, jsonData) as never,
        }));
      // Asked for after the settings in both cases, so the columns are first drawn with the
      // settings already merged.
      this.loadList(done);
    });
  }

  private loadList(done?: () => void): void {
    this.master.fetchCompareList((error, reply: CompareListReply | null) => {
      if (!this.mounted) return;
      // This also applies to the reload after a removal: the columns then give way to the retry
      // block, while the product stays off the device's list.
      if (error || !isRecord(reply)) {
        console.log('%s Compare List Request Failed', TAG);
        this.setState({ phase: 'failed', isWaiting: false }, done);
        return;
      }
      // Only what this device still compares: a product taken off here stays off, whatever list the shop answers from.
      const kept = this.master.getCompareList();
      // With [1015] on the device, a reply naming 1015 and 1016 keeps 1015 alone. A missing
      // product list counts as empty, and an item without an id matches nothing and is dropped.
      const items = (Array.isArray(reply.compareItems) ? reply.compareItems : [])
        .filter(isRecord)
        .filter((item) => kept.some((id) => sameId(id, item.productId)));
      const columns = items.map((item) => ({
        productId: item.productId as ProductId,
        name: text(item.name),
        imageUrl: text(item.imageUrl),
        category: text(item.category),
        values: valuesOf(item),
      }));
      // Without a key list, the keys the products name, in their first order.
      const keys = Array.isArray(reply.keys)
        ? reply.keys.map(text).filter((key) => key !== '')
        : [...new Set(columns.flatMap((column) => column.values.map((value) => value.key)))];
      this.setState({ phase: 'shown', isWaiting: false, columns, keys }, done);
    });
  }

  private retry = (): void => {
    // The spinner is put up first and the load starts from the callback, so the retry block is
    // gone before a reply can arrive.
    this.setState({ phase: 'loading' }, () => this.load());
  };

  private remove(productId: ProductId): void {
    // Ignores a press while a removal is already under way.
    if (this.state.isWaiting) return;
    this.setState({ isWaiting: true });
    this.master.postBreltoCompare(productId, (error, reply) => {
      if (!this.mounted) return;
      if (!toggled(error, reply)) {
        console.log('%s Compare Removal Failed', TAG);
        // The message is sent from the callback, after the overlay has been cleared.
        this.setState({ isWaiting: false }, () => tellOk(this.props.navigation.screenServices, REMOVE_FAILED_TEXT));
        return;
      }
      // Must come before the reload, because `loadList` filters by the device's list; in the other
      // order a reply still naming the product could bring it back.
      this.forget(productId);
      const opener = this.props.navigation.getParam<unknown>('productDetail_productId');
      const compareSub = this.props.navigation.getParam<unknown>('compareSub');
      // The product page that opened this one is told only when its own product was removed;
      // removing 1015 after coming from 1016 calls nothing.
      if (typeof compareSub === 'function' && sameId(opener, productId)) compareSub();
      // Loads everything again instead of just dropping the column, because the key rows come from
      // the reply too.
      this.load(() => {
        if (this.mounted) this.setState({ isWaiting: false });
      });
    });
  }

  /** Takes the product off the device's list too, so no later list brings it back. */
  private forget(productId: ProductId): void {
    const list = this.master.getCompareList();
    const left = list.filter((id) => !sameId(id, productId));
    // The product was not in the list, so there is nothing to save.
    if (left.length === list.length) return;
    // Replaces the contents in place, from [1015, 1016] to [1015]. A new array in a local variable
    // would leave the shared list as it was.
    list.splice(0, list.length, ...left);
    // Not waited for: the reload reads the list in memory, which is already right.
    void this.master.saveCompareArray();
  }

  private renderColumn(column: Column, index: number, width: number, single: boolean): ReactNode {
    const s = this.state.settings;
    const id = String(column.productId);
    // The settings' style comes after the built-in one, so it wins where both set the same
    // property.
    const headerText: TextStyle[] = [styles.headerText, s.valueHeaderStyle];
    return (
      <ScrollView
        key={id}
        style={[
          styles.column,
          { width },
          index === 0 ? styles.firstColumn : null,
          s.compareItemContainerStyle as ViewStyle,
        ]}
        testID={`compare-column-${id}`}
      >
        <View style={s.removeCellStyle}>
          <Pressable
            onPress={() => this.remove(column.productId)}
            style={s.removeButtonStyle}
            accessibilityRole="button"
            accessibilityLabel={`${s.removeLabel}: ${column.name}`}
            testID={`compare-remove-${id}`}
          >
            <Text style={s.removeLabelStyle}>{s.removeLabel}</Text>
          </Pressable>
        </View>
        <View style={[styles.pictureCell, single ? styles.singlePicture : null]}>
          <AutoHeightImage source={{ uri: column.imageUrl }} width={single ? 250 : width} style={s.productImageStyle} />
        </View>
        <View style={styles.cartCell}>
          <PelmoraCartButton
            PageKey={COMPARE_PAGE_KEY}
            productId={column.productId}
            name={column.name}
            category={column.category}
            noAbsListing
          />
        </View>
        <View style={s.productNameCellStyle}>
          <View style={s.valueCellStyle}>
            <Text style={headerText}>{s.productHeader}</Text>
          </View>
          <View style={[styles.nameCell, s.specCellStyle]}>
            <Text style={[styles.valueText, s.valueHeaderStyle]} numberOfLines={2} testID={`compare-name-${id}`}>
              {column.name}
            </Text>
          </View>
        </View>
        {this.state.keys.map((key, row) => {
          // Looked up by key and not by position, as products may list different keys: the single
          // entry of 1016, `Renk`, belongs in row 1 and leaves "-" in row 0. With duplicate keys
          // the first entry is used.
          const entry = column.values.find((value) => value.key === key);
          return (
            <View key={key} style={s.productNameCellStyle} testID={`compare-row-${id}-${row}`}>
              <View style={s.valueCellStyle}>
                <Text style={headerText}>{key}</Text>
              </View>
              <View style={[styles.valueCell, s.specCellStyle]}>
                <Text style={[styles.valueText, s.valueHeaderStyle]} testID={`compare-value-${id}-${row}`}>
                  {entry ? entry.values.join('\n') : '-'}
                </Text>
              </View>
            </View>
          );
        })}
      </ScrollView>
    );
  }

  private renderBody(): ReactNode {
    const { navigation } = this.props;
    const { phase, columns, settings } = this.state;
    // Tested before the empty case, since a first load that failed has no columns either and would
    // look like an empty compare list.
    if (phase === 'failed') {
      return <RetryBlock message={LIST_FAILED_TEXT} onRetry={this.retry} testID="compare-failed" />;
    }
    // Also shown once the last product has been removed.
    if (columns.length === 0) return <PelmoraEmptyDisplay navigation={navigation} PageKey={COMPARE_PAGE_KEY} />;
    const single = columns.length === 1;
    const window = windowSize().width;
    // Several columns take two thirds of the window each, so part of the next one shows: a width
    // of 390 gives 260. A single column fills the window.
    const width = single ? window : window / 1.5;
    return (
      <ScrollView horizontal style={[styles.content, settings.contentStyle]} testID="compare-columns">
        {columns.map((column, index) => this.renderColumn(column, index, width, single))}
      </ScrollView>
    );
  }

  render(): ReactNode {
    const { navigation } = this.props;
    // The header is left out as well while this phase lasts.
    if (this.state.phase === 'loading') return <PlaceholderSpinner />;
    return (
      <View style={styles.screen} testID="BreltoComparePage">
        <ThemeHeader navigation={navigation} PageKey={COMPARE_PAGE_KEY} />
        {this.renderBody()}
        {this.state.isWaiting ? (
          <View style={styles.overlay} testID="compare-busy" accessibilityViewIsModal>
            <PlaceholderSpinner pure />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The columns are separate scroll views, so their rows line up through the fixed heights:
 * `pictureCell` 200, `nameCell` 50 and `valueCell` 75. Letting a cell grow with its text would
 * shift the rows below it in that column alone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flex: 1, backgroundColor: '#fff' },
  column: { borderRightWidth: 1, borderColor: BORDER },
  firstColumn: { borderLeftWidth: 1 },
  pictureCell: { height: 200, overflow: 'hidden', justifyContent: 'center' },
  singlePicture: { width: 250, alignSelf: 'center' },
  cartCell: { padding: 8 },
  headerText: { color: '#fff', fontWeight: 'bold', fontSize: 13 },
  nameCell: { height: 50 },
  valueCell: { height: 75 },
  valueText: { color: '#333', fontSize: 13 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
});
