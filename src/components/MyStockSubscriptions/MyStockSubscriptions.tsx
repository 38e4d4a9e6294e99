/*
 * Loads the customer's stock alerts on mount, draws them as rows and lets the customer tick and
 * remove several at once. A reply passes through `rowsOf` into `productData`, from which the
 * header toggle, the rows and the removal all work; the ticks live in those rows. A successful
 * removal clears the rows and asks for the settings and the list again, while a failed one leaves
 * the state alone. The server callbacks check `mounted` before they touch the state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StockAlertRow, type StockRow } from '#/components/MyStockSubscriptions/StockAlertRow';
import {
  type MyStockSubscriptionsSettings,
  myStockSubscriptionsSettings,
  myStockSubscriptionsVariant,
  STOCK_ALERTS_FAILED_MESSAGE,
} from '#/components/MyStockSubscriptions/settings';
import { PelmoraEmptyDisplay } from '#/components/PelmoraEmptyDisplay';
import type { SettingsSpec } from '#/components/PelmoraServitor/ServerOverrides';
import { RetryBlock } from '#/components/RetryBlock';
import { ScreenShell, type ShellVariant } from '#/components/ScreenShell';
import { tell } from '#/components/tell';
import type { StockSubscription } from '#/core/records/catalog';
import { windowSize } from '#/platform/screen';

/**
 * These keys share `this.state` with the settings, which is why the render methods read texts,
 * styles and rows from one object. With both `ready` and `failed` false the list area stays blank.
 */
interface StockState {
  productData: StockRow[];
  ready: boolean;
  deleteMode: boolean;
  /** The list could not be had: a retry stands in its place, never an empty list. */
  failed: boolean;
}

const TAG = 'MyStockSubscriptions: ';

/**
 * Makes a value drawable: 'abc' stays as it is, 12.5 becomes '12.5', and null, undefined or an
 * object becomes an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Returns undefined for a reply that is no array, which the caller treats as a failure, but [] for
 * a real empty list. Entries that are not plain records are dropped: [null, 5, {...}] gives one
 * row. Each row starts unticked, so a reload forgets earlier ticks.
 */
function rowsOf(list: unknown): StockRow[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list
    .filter((entry): entry is StockSubscription => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
    .map((entry) => ({
      productId: entry.productId,
      title: text(entry.productName),
      imageUrl: typeof entry.imageUrl === 'string' ? entry.imageUrl : undefined,
      price: text(entry.price),
      checked: false,
    }));
}

/** The customer's stock alerts (route `myupcomingalerts`): an edit mode removes the ticked ones in one request. */
export class MyStockSubscriptions extends ScreenShell<MyStockSubscriptionsSettings, StockState> {
  /**
   * Undefined until the first successful removal, which sets it to 0; from then on it takes the
   * place of the settings' page index.
   */
  private pageIndex: number | undefined;

  protected variant(): ShellVariant {
    return myStockSubscriptionsVariant;
  }

  protected settingsSpec(): SettingsSpec<MyStockSubscriptionsSettings> {
    return myStockSubscriptionsSettings;
  }

  protected initialExtraState(): StockState {
    return { productData: [], ready: false, deleteMode: false, failed: false };
  }

  /**
   * Asks for the list at once, without waiting for the settings reply.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.loadList();
  }

  // The paging values come with the settings; a list asked before they are in uses the built-in ones.
  private loadList = (): void => {
    // Takes the retry block away while the new request runs. `ready` is already false after a
    // failure, so the area is blank until the reply.
    this.setState({ failed: false });
    const { pageSize } = this.state;
    // `??` rather than `||` matters here: a stored page index of 0 is a real value and must win
    // over the settings.
    this.master.getStockSubscriptions(pageSize, this.pageIndex ?? this.state.pageIndex, (error, list) => {
      // The reply may land after the customer has left the screen; nothing may be set on an
      // unmounted component.
      if (!this.mounted) return;
      // An error and a reply of the wrong shape both end up as undefined and so share the failure
      // branch.
      const rows = error ? undefined : rowsOf(list);
      if (!rows) {
        console.log('%s Failed To Fetch Product Subscriptions', TAG);
        this.setState({ failed: true, ready: false });
        return;
      }
      this.setState({ productData: rows, ready: true });
    });
  };

  /**
   * Flips the flag only. The rows keep their `checked` values, so ticks survive leaving and
   * re-entering edit mode.
   */
  private toggleMode = (): void => {
    this.setState((state) => ({ deleteMode: !state.deleteMode }));
  };

  /**
   * Copies the one row at `index` and passes the others through unchanged. The updater form makes
   * two quick presses build on each other instead of on the same old list.
   */
  private toggleRow = (index: number): void => {
    this.setState((state) => ({
      productData: state.productData.map((row, i) => (i === index ? { ...row, checked: !row.checked } : row)),
    }));
  };

  /**
   * Collects the ids in list order: ticks on the second and fourth row send those two ids. With no
   * tick an empty array is still sent.
   */
  private deleteChecked = (): void => {
    const ids = this.state.productData.filter((row) => row.checked).map((row) => row.productId);
    this.master.deleteStockSubscriptions(ids, (error, reply) => {
      if (!this.mounted) return;
      // Returning before any `setState` keeps edit mode and the ticks, so the customer can press
      // delete again.
      if (error) {
        console.log('%s Failed To Remove Subscriptions ', TAG);
        return;
      }
      // Must be set before `loadList` below, which reads it for its request.
      this.pageIndex = 0;
      // Emptying the rows also hides the header toggle until the new list arrives, and `ready:
      // false` keeps the empty display from flashing up meanwhile.
      this.setState({ deleteMode: false, productData: [], ready: false });
      this.requestSettings();
      this.loadList();
      // A reply without a text message is fine: the list reloads and no dialog opens.
      const message = reply && typeof reply.message === 'string' ? reply.message : '';
      if (message)
        tell(this.props.navigation.screenServices, { text: message, buttonData: [{ text: 'TAMAM', isCancel: true }] });
    });
  };

  /**
   * With no rows there is nothing to edit, so the toggle is left out: on an empty list, before the
   * first reply and during the reload after a removal.
   */
  protected override renderHeaderChild(): ReactNode {
    const s = this.state;
    if (s.productData.length === 0) return null;
    const label = s.deleteMode ? s.deleteText : s.normalText;
    return (
      <Pressable
        testID="stockalerts-edit"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={this.toggleMode}
        style={[styles.toggle, { backgroundColor: s.deleteMode ? '#E3F0FB' : '#fff' }, s.deleteButtonStyle]}
      >
        <Text style={[styles.toggleLabel, s.selectorStyle]}>{label}</Text>
      </Pressable>
    );
  }

  /**
   * The order of the checks matters. A failure also sets `ready` to false, so testing `ready`
   * first would draw nothing in place of the retry block. Only a list that has arrived may count
   * as empty.
   */
  protected renderContent(): ReactNode {
    const s = this.state;
    const { navigation } = this.props;
    if (s.failed)
      return (
        <RetryBlock message={STOCK_ALERTS_FAILED_MESSAGE} onRetry={this.loadList} testID="myupcomingalerts-failed" />
      );
    if (!s.ready) return null;
    if (s.productData.length === 0) return <PelmoraEmptyDisplay navigation={navigation} PageKey={this.pageKey()} />;
    // The picture side follows the window: a width of 360 gives 360 / 4.5 - 10 = 70.
    const side = windowSize().width / 4.5 - 10;
    return s.productData.map((row, index) => (
      <StockAlertRow
        // Rows are keyed by their place in the list.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on every reload
        key={index}
        row={row}
        index={index}
        editing={s.deleteMode}
        settings={s}
        editImageSide={side}
        onToggle={this.toggleRow}
      />
    ));
  }

  /** Slot 0, then the block with slot 1, the list and slot 2. */
  protected override renderScrollContent(): ReactNode {
    const s = this.state;
    return (
      <>
        {this.renderSlot(0)}
        <View style={s.formContainerStyle}>
          {this.renderSlot(1)}
          <View testID="myupcomingalerts-list" style={[styles.list, s.productMasterContainerStyle]}>
            {this.renderContent()}
          </View>
          {this.renderSlot(2)}
        </View>
      </>
    );
  }

  /**
   * Stands outside the scrolled content and depends on edit mode alone, not on the number of
   * ticks.
   */
  protected override renderBelowScroll(): ReactNode {
    const s = this.state;
    if (!s.deleteMode) return null;
    return (
      <Pressable
        testID="stockalerts-delete"
        accessibilityRole="button"
        accessibilityLabel={s.deleteButtonText}
        onPress={this.deleteChecked}
        style={[styles.delete, s.deleteButtonStyle]}
      >
        <Text style={[styles.deleteLabel, s.deleteButtonTextStyle]}>{s.deleteButtonText}</Text>
      </Pressable>
    );
  }
}

/**
 * In the style arrays above, the settings' styles come after these, so a key set in both places
 * takes the settings' value.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 10 },
  toggle: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4, marginRight: 8 },
  toggleLabel: { color: '#1F6FB8', fontSize: 14, fontWeight: '600' },
  delete: {
    alignSelf: 'stretch',
    height: 50,
    backgroundColor: '#DC2B27',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteLabel: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
});
