/*
 * Shows the customer's price alarms inside a screen shell, and reloads the list after each change
 * instead of editing it locally. Mounting, the retry button, a removal and the product page all go
 * through `getPriceSubscriptions`. Its result sets `failed` and `ready`, from which
 * `renderScrollContent` chooses a retry block, a spinner or the list. Each card gets the open and
 * remove handlers and hands its entry back to them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PriceAlertCard } from '#/components/MyPriceAlerts/PriceAlertCard';
import {
  type MyPriceAlertsSettings,
  myPriceAlertsSettings,
  myPriceAlertsVariant,
  PRICE_ALERTS_FAILED_MESSAGE,
} from '#/components/MyPriceAlerts/settings';
import { PelmoraEmptyDisplay } from '#/components/PelmoraEmptyDisplay';
import type { SettingsSpec } from '#/components/PelmoraServitor/ServerOverrides';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { RetryBlock } from '#/components/RetryBlock';
import { ScreenShell, type ShellVariant } from '#/components/ScreenShell';
import type { PriceSubscription } from '#/core/records/catalog';

interface AlertsState {
  productData: PriceSubscription[];
  ready: boolean;
  /** The list could not be had: a retry stands in its place, never an empty list. */
  failed: boolean;
}

const TAG = 'MyPriceAlerts: ';

/**
 * Returns undefined for a reply that is no array, which the caller treats as a failure; an empty
 * array stays a valid empty list. Entries that are null, primitives or arrays are dropped, so
 * [null, {…}] yields one entry.
 */
function entriesOf(list: unknown): PriceSubscription[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.filter(
    (entry): entry is PriceSubscription => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

/** The customer's price alarms (route `mypricealerts`): each removed at once, added to the cart or opened. */
export class MyPriceAlerts extends ScreenShell<MyPriceAlertsSettings, AlertsState> {
  protected variant(): ShellVariant {
    return myPriceAlertsVariant;
  }

  protected settingsSpec(): SettingsSpec<MyPriceAlertsSettings> {
    return myPriceAlertsSettings;
  }

  protected initialExtraState(): AlertsState {
    return { productData: [], ready: false, failed: false };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.getPriceSubscriptions();
  }

  /** Asks for the list again and shows it when it comes; the product page calls it after an alarm went off. */
  getPriceSubscriptions = (): void => {
    // `ready` is deliberately left alone: cards already shown stay during a reload, while after a
    // failure `ready` is false and the spinner returns.
    this.setState({ failed: false });
    this.master.getPriceSubscriptions((error, list) => {
      if (!this.mounted) return;
      const entries = error ? undefined : entriesOf(list);
      if (!entries) {
        console.log('%s Failed To Fetch Price Subscriptions', TAG);
        this.setState({ failed: true, ready: false });
        return;
      }
      this.setState({ productData: entries, ready: true, failed: false });
    });
  };

  private remove = (entry: PriceSubscription): void => {
    // Clears the list before the request, so the spinner replaces the cards at once and no second
    // press can land on them.
    this.setState({ ready: false, productData: [] });
    this.master.postBreltoPriceSubscription(entry.productId, (error) => {
      if (!this.mounted) return;
      // An error is only logged, because the reload below runs either way: if the shop still holds
      // the alarm, its card comes back.
      if (error) console.log('%s Failed Response', TAG);
      this.requestSettings();
      this.getPriceSubscriptions();
    });
  };

  private open = (entry: PriceSubscription): void => {
    // The reload function travels as a route parameter. Being an arrow property it keeps its
    // `this`, so the product page can call it on its own.
    this.props.navigation.navigate(this.master.getRoute('productdetail'), {
      id: entry.productId,
      getPriceSubscriptions: this.getPriceSubscriptions,
    });
  };

  protected renderContent(): ReactNode {
    const s = this.state;
    const { navigation } = this.props;
    const pageKey = this.pageKey();
    // Reached only after a successful load, so an empty list here means the customer has no
    // alarms.
    if (s.productData.length === 0) {
      return (
        <View style={styles.empty}>
          <PelmoraEmptyDisplay navigation={navigation} PageKey={pageKey} />
        </View>
      );
    }
    // Keyed by product id so that a card keeps its identity when one before it is removed; the
    // index serves only when the id is missing.
    return s.productData.map((entry, index) => (
      <PriceAlertCard
        key={String(entry.productId ?? index)}
        entry={entry}
        index={index}
        settings={s}
        pageKey={pageKey}
        navigation={navigation}
        onOpen={this.open}
        onRemove={this.remove}
      />
    ));
  }

  /** Slot 0, the block with slot 1, the list and slot 2, then slot 3. */
  protected override renderScrollContent(): ReactNode {
    const s = this.state;
    let list: ReactNode;
    // Checked before `ready`, because a failure leaves `ready` false and would otherwise show the
    // spinner without end.
    if (s.failed)
      list = (
        <RetryBlock
          message={PRICE_ALERTS_FAILED_MESSAGE}
          onRetry={this.getPriceSubscriptions}
          testID="mypricealerts-failed"
        />
      );
    else if (!s.ready) list = <PlaceholderSpinner />;
    else list = this.renderContent();
    return (
      <>
        {this.renderSlot(0)}
        <View style={s.formContainerStyle}>
          {this.renderSlot(1)}
          <View testID="mypricealerts-list" style={[styles.list, s.productContainerStyle]}>
            {list}
          </View>
          {this.renderSlot(2)}
        </View>
        {this.renderSlot(3)}
      </>
    );
  }
}

const styles = StyleSheet.create({
  list: { paddingBottom: 14 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
