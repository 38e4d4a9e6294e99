/*
 * Lets the customer choose between delivery to an address and pick-up from a store, and posts that
 * choice to the cart. The selected addresses live in props: picking one posts a billing and a
 * shipping id together, and a good reply asks the parent to reload the step. The way, the chosen
 * store, the filter and the open sheets are local state. `validChecks` runs once a change of way
 * or store is committed and switches the next button. `evaluate` sends the final choice, through a
 * different post for each way.
 */
import { Component, type ReactNode } from 'react';
import { Image, LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';
import { BreltoFormArchitect, type FieldEval } from '#/components/BreltoFormArchitect';
import { AddressSheet } from '#/components/BreltoShipmentSelection/AddressSheet';
import {
  type AddressChoice,
  addressChoices,
  isStoreChosen,
  NO_STORE,
  type OfficeEntry,
  officeEntry,
  type ProvinceItem,
  parseOffices,
} from '#/components/BreltoShipmentSelection/choices';
import { PICKUP_TEXTS, StorePickup } from '#/components/BreltoShipmentSelection/StorePickup';
import { ChoicePicker } from '#/components/ChoicePicker';
import { Icon } from '#/components/Icon';
import { ProductDetailEstimatedDeliveryTime } from '#/components/ProductDetailEstimatedDeliveryTime';
import { AxiosMaster } from '#/core/AxiosMaster';
import { getBuildConfig } from '#/core/config';
import type { CheckoutAddress, Office, StepReply } from '#/core/records/checkout';
import type { RedirectNavigation } from '#/core/records/routes';
import { failureBody } from '#/core/replyText';

export const SELECTION_TEXTS = {
  headerText: 'Teslimatı Nereye Yapalım?',
  shippingHeader: 'Teslimat Adresi',
  billingHeader: 'Fatura Adresi',
  emptySelectorLabel: 'Yeni Adres Ekle',
  choiceSelectorLabel: 'Lütfen Seçiniz',
  shippingSheetTitle: 'Teslimat Adresi Seçiniz',
  billingSheetTitle: 'Fatura Adresi Seçiniz',
  edit: 'Düzenle',
  choose: 'Adres Seç',
} as const;

/** The two ways, in order: to an address, or to a store for pick-up. */
export const SHIPMENT_WAYS = [
  { name: 'Seçeceğim Adrese', icon: 'shipment-option-home' },
  { name: 'Brelto Mağazasına', icon: 'shipment-option-store' },
] as const;

/** `Cart.ShipmentType` of a pick-up cart. */
export const PICKUP_SHIPMENT_TYPE = 10;

const ACCENT = '#ed2124';
// Red texts on white are a shade darker than the accent, so they read at 4.5:1.
const ACCENT_TEXT = '#c8161d';

/**
 * The active picture differs only by a suffix: 'shipment-option-home' becomes
 * `shipment-option-home-active.png`. The base address is read from the build config at each call,
 * not when the module loads.
 */
function wayIcon(icon: string, active: boolean): string {
  return `${getBuildConfig().URL}/Content/Icons/${icon}${active ? '-active' : ''}.png`;
}

/**
 * A server's refusal with a readable body arrives as `reply` with a null error; `error` is passed
 * on only when no body could be had.
 */
export type StepCallback = (error: unknown, reply: StepReply | null) => void;

export interface BreltoShipmentSelectionProps {
  navigation: RedirectNavigation;
  addressModel: StepReply;
  /**
   * Both selected addresses are read from props at each use and never copied into state, so a new
   * selection shows only once the parent passes it down.
   */
  selectedShippingAddress?: CheckoutAddress | null;
  selectedBillingAddress?: CheckoutAddress | null;
  addresses?: CheckoutAddress[];
  shops?: Office[];
  /**
   * Read only in the constructor, as the first chosen store; a later change of this prop does not
   * move the choice.
   */
  selectedShop?: Office | null;
  /**
   * Called before each post. The reply calls `hideModal`, except after a good address post, where
   * `massUpdateCall` is called in its place.
   */
  displayModal(): void;
  hideModal(): void;
  /** Reloads the step after a good address post. */
  massUpdateCall(): void;
  enableSendButton(): void;
  disableSendButton(): void;
  /**
   * Given to the address editor as its callback when an existing address is edited.
   */
  addressRefresh(): void;
}

interface SelectionState {
  /**
   * Index into `SHIPMENT_WAYS`: 0 is delivery to an address, 1 is pick-up from a store.
   */
  way: 0 | 1;
  /**
   * False until the mount step has set the way, so a pick-up cart does not first flash the address
   * sections.
   */
  ready: boolean;
  shippingSheet: boolean;
  billingSheet: boolean;
  /**
   * Offices and provinces both come from one `parseOffices` call over `shops` and are replaced
   * together.
   */
  offices: OfficeEntry[];
  provinces: ProvinceItem[];
  /**
   * Kept here and not in `StorePickup`, which is unmounted on way 0, so the filter and the chosen
   * store survive switching back and forth.
   */
  activeFilter: string;
  /**
   * `NO_STORE` stands for no choice, so this is never null; ask `isStoreChosen` instead of testing
   * for a missing value.
   */
  chosenStore: OfficeEntry;
}

/** Where the order goes: the customer's own addresses, or a retailer store to collect it from. */
export class BreltoShipmentSelection extends Component<BreltoShipmentSelectionProps, SelectionState> {
  private readonly master = new AxiosMaster();
  /**
   * `StorePickup` gets this same instance, and `evaluatePickup` reads the form back through it.
   * Giving either side its own would cut the post off from what was typed.
   */
  private readonly architect = new BreltoFormArchitect('BreltoStorePickup');

  constructor(props: BreltoShipmentSelectionProps) {
    super(props);
    const { offices, provinces } = parseOffices(props.shops);
    this.state = {
      way: 0,
      ready: false,
      shippingSheet: false,
      billingSheet: false,
      offices,
      provinces,
      activeFilter: '',
      chosenStore: props.selectedShop ? officeEntry(props.selectedShop) : NO_STORE,
    };
  }

  componentDidMount(): void {
    // The way is chosen once, from the cart; only the store list can offer pick-up.
    const pickup = this.props.shops != null && this.props.addressModel.Cart?.ShipmentType === PICKUP_SHIPMENT_TYPE;
    // The check waits for the state callback because `validChecks` reads `this.state.way`; called
    // straight after `setState` it could still see way 0.
    this.setState({ way: pickup ? 1 : 0, ready: true }, () => this.validChecks());
  }

  /**
   * The lists are compared by reference. The update caused by this `setState` carries the same
   * props and so stops here; without the test it would loop.
   */
  componentDidUpdate(prev: BreltoShipmentSelectionProps): void {
    // A new store list is listed again; the chosen store and the filter stay.
    if (prev.shops !== this.props.shops) this.setState(parseOffices(this.props.shops));
  }

  /**
   * Read from props at each post, so a post made after a reload carries the token of the cart then
   * in place.
   */
  private token(): string {
    return this.props.addressModel.Cart?.Token ?? '';
  }

  /** Whether the current way's choice is complete; the next button follows. */
  validChecks = (): boolean => {
    const p = this.props;
    // Way 0 needs both addresses. Way 1 needs a store and a billing address, and a missing
    // shipping address does not count against it.
    const complete =
      this.state.way === 0
        ? Boolean(p.selectedShippingAddress && p.selectedBillingAddress)
        : isStoreChosen(this.state.chosenStore) && Boolean(p.selectedBillingAddress);
    // One of the two is called on every run, even when the outcome has not changed, so both must
    // bear repeated calls.
    if (complete) p.enableSendButton();
    else p.disableSendButton();
    return complete;
  };

  /** Posts the current way's choice; the callback gets the reply, or the error when none came. */
  evaluate = (callback: StepCallback): void => {
    const p = this.props;
    if (this.state.way === 1) {
      this.evaluatePickup(callback);
      return;
    }
    const shipping = p.selectedShippingAddress;
    const billing = p.selectedBillingAddress;
    // With either address absent nothing is posted and the callback is not called. It is the same
    // condition under which `validChecks` gives false for this way.
    if (!shipping || !billing) return;
    p.displayModal();
    // The billing id goes before the shipping id. Both are plain ids, so swapping them would pass
    // the type check and exchange the two addresses.
    this.master.postUpdateAddresses(this.token(), billing.Id, shipping.Id, (error, reply) => {
      // The wait ends before the callback runs; in the other order this call would close a wait
      // the callback had just opened.
      p.hideModal();
      // A failed request may still carry an answer, so `failureBody` is tried when there is no
      // reply. If it finds one, the caller gets it as an ordinary reply with a null error.
      const body = (reply ?? failureBody(error)) as StepReply | null | undefined;
      callback(body ? null : error, body ?? null);
    });
  };

  private evaluatePickup(callback: StepCallback): void {
    const p = this.props;
    // One pass over the form gives, under each field's key, its value and its error; the check and
    // the post below both use this result.
    const results = this.architect.flattenAndEval();
    // The loose comparison takes null and undefined as no error, while an empty message would
    // still count as one.
    const failed = Object.values(results).some((result: FieldEval) => result.error != null);
    if (failed) {
      // A form that fails is reported in the shape of a refused post, so the caller needs no
      // separate path for it. The wait has not been shown yet, so there is none to end.
      callback(null, { Success: false, CustomerMessage: PICKUP_TEXTS.formMessage } as StepReply);
      return;
    }
    // A field missing from the form, or one without a value, becomes an empty text instead of the
    // word 'undefined'.
    const value = (key: string) => String(results[key]?.value ?? '');
    const billing = p.selectedBillingAddress;
    p.displayModal();
    // The arguments go by position: token, store, billing address, then first name, last name,
    // e-mail and phone. Only the form was checked above; the store and the billing address are
    // judged in `validChecks`.
    this.master.postUpdateFromShop(
      this.token(),
      this.state.chosenStore.id,
      billing?.Id ?? '',
      value('ShippingPickerFirstName'),
      value('ShippingPickerLastName'),
      value('ShippingPickerEmail'),
      value('ShippingPickerPhone'),
      (error, reply) => {
        p.hideModal();
        // The reply and the error are folded in the same way as in `evaluate`, so the caller can
        // treat both ways alike.
        const body = (reply ?? failureBody(error)) as StepReply | null | undefined;
        callback(body ? null : error, body ?? null);
      },
    );
  }

  private selectWay(way: 0 | 1): void {
    // Pressing the way already active starts no animation and no new check.
    if (way === this.state.way) return;
    // Applies to the next layout change, so it has to come before the `setState` that swaps the
    // sections.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
    this.setState({ way }, () => this.validChecks());
  }

  /** One address post; a good reply reloads the step, anything else only ends the wait. */
  private postAddresses(billingId: number | string, shippingId: number | string): void {
    const p = this.props;
    p.displayModal();
    this.master.postUpdateAddresses(this.token(), billingId, shippingId, (_error, reply) => {
      // Only a literal true counts as good: a missing reply, or one without `Success`, takes the
      // other branch.
      if ((reply as StepReply | null)?.Success === true) p.massUpdateCall();
      else p.hideModal();
    });
  }

  /**
   * The post needs both ids, so an address chosen first stands in for the missing one. Choosing 7
   * with no billing address posts 7 and 7; with billing address 3 it posts 3 for billing and 7 for
   * shipping.
   */
  private chooseShipping = (address: CheckoutAddress): void => {
    // The picker also leads here, with the sheet already closed; then this changes nothing.
    this.setState({ shippingSheet: false });
    this.postAddresses(this.props.selectedBillingAddress?.Id ?? address.Id, address.Id);
  };

  /**
   * Mirror of `chooseShipping`: the chosen address goes first, as billing, and the current
   * shipping address is kept or, if there is none, filled with the same id.
   */
  private chooseBilling = (address: CheckoutAddress): void => {
    this.setState({ billingSheet: false });
    this.postAddresses(address.Id, this.props.selectedShippingAddress?.Id ?? address.Id);
  };

  private onShippingPicked = (value: unknown): void => {
    // The picker's own empty entry chooses nothing.
    if (value == null || typeof value !== 'object') return;
    // Each picker item carries the whole address as its value, so the cast only restores its type.
    this.chooseShipping(value as CheckoutAddress);
  };

  /** The editor's reply to a saved new address: it becomes both addresses in one post. */
  private newAddressSelect = (reply: unknown): void => {
    const id = (reply as { Id?: number | string } | null)?.Id;
    // Only a missing or empty id is turned away. The test is not for falsiness, so an id of 0
    // would still be posted.
    if (id == null || id === '') return;
    this.postAddresses(id, id);
  };

  /**
   * `newAddressSelect` travels as a route parameter and is called from the editor, which is why it
   * is an arrow field: a plain method would lose `this`.
   */
  private addAddress = (): void => {
    this.props.navigation.navigate(this.master.getRoute('addresses'), {
      shipRedir: true,
      newAddressSelect: this.newAddressSelect,
    });
  };

  /**
   * Fetches the address by id first and opens the editor with that record, not with the entry
   * shown on the card. If no reply comes, the customer stays here. Nothing is posted to the cart,
   * since the selection itself does not change.
   */
  private edit(address: CheckoutAddress): void {
    this.master.getAddressesById(address.Id as number, (_error, reply) => {
      if (!reply) return;
      this.props.navigation.navigate('addresses', {
        address: reply,
        shipRedir: true,
        addressCallback: this.props.addressRefresh,
      });
    });
  }

  /**
   * Choosing a store posts nothing; its id goes out only with `evaluatePickup`. The check runs
   * after the commit because it reads the store from state.
   */
  private chooseStore = (store: OfficeEntry): void => {
    this.setState({ chosenStore: store }, () => this.validChecks());
  };

  /**
   * `onPress` is left out where `ChoicePicker` wraps the box, as opening the list is then the
   * picker's task.
   */
  private box(label: string, testID: string, accessibilityLabel: string, onPress?: () => void): ReactNode {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={styles.box}
      >
        <View style={styles.plus}>
          <Icon name="add" size={18} color={ACCENT} />
        </View>
        <Text style={styles.boxLabel}>{label}</Text>
      </Pressable>
    );
  }

  /**
   * With no addresses on way 0 both sections draw this box, so its test id occurs twice; with
   * addresses it stands once, below the sections.
   */
  private newAddressBox(): ReactNode {
    return this.box(SELECTION_TEXTS.emptySelectorLabel, 'button-add-address', 'Yeni adres ekle', this.addAddress);
  }

  /**
   * The body and the choose link open the same sheet, which the caller names because each section
   * has its own flag. The edit link lies outside the body's Pressable, so pressing it does not
   * open the sheet too.
   */
  private card(address: CheckoutAddress, section: 'shipping' | 'billing', openSheet: () => void): ReactNode {
    const place = section === 'shipping' ? 'Teslimat' : 'Fatura';
    // Parts joined in a template need `?? ''`, or a missing county would print as 'undefined'. The
    // fields passed alone need none, as an undefined child draws nothing.
    return (
      <View style={styles.card} testID={`${section}-address-card`}>
        <Pressable
          style={styles.cardBody}
          testID={section === 'shipping' ? 'button-shippingaddresschange' : 'button-billingaddresschange'}
          accessibilityRole="button"
          onPress={openSheet}
        >
          <Image source={{ uri: wayIcon('shipment-option-home', true) }} style={styles.cardIcon} />
          <View style={styles.cardTexts}>
            <Text style={styles.cardTitle}>{address.Title}</Text>
            <Text style={styles.cardLine}>{address.DistrictName}</Text>
            <Text style={styles.cardLine}>{`${address.CountyName ?? ''} / ${address.CityName ?? ''}`}</Text>
            <Text style={styles.cardLine}>{`${address.FirstName ?? ''} ${address.LastName ?? ''}`}</Text>
            <Text style={styles.cardLine}>{address.Phone}</Text>
          </View>
        </Pressable>
        <View style={styles.links}>
          <Pressable
            testID={`${section}-address-edit`}
            accessibilityRole="button"
            accessibilityLabel={`${place} adresini düzenle`}
            onPress={() => this.edit(address)}
            style={styles.link}
          >
            <Text style={styles.linkText}>{SELECTION_TEXTS.edit}</Text>
            <Icon name="chevron-forward" size={14} color={ACCENT_TEXT} />
          </Pressable>
          <Pressable
            testID={`${section}-address-choose`}
            accessibilityRole="button"
            accessibilityLabel={`${place} için adres seç`}
            onPress={openSheet}
            style={styles.link}
          >
            <Text style={styles.linkText}>{SELECTION_TEXTS.choose}</Text>
            <Icon name="chevron-forward" size={14} color={ACCENT_TEXT} />
          </Pressable>
        </View>
      </View>
    );
  }

  private shippingSection(choices: AddressChoice[]): ReactNode {
    const shipping = this.props.selectedShippingAddress;
    let body: ReactNode;
    // The empty list is tested first, so a selected address gets no card while there are no
    // addresses to choose from.
    if (choices.length === 0) body = this.newAddressBox();
    else if (shipping) body = this.card(shipping, 'shipping', () => this.setState({ shippingSheet: true }));
    else
      body = (
        <ChoicePicker
          testID="shipping-address-picker"
          accessibilityLabel="Teslimat adresi seçin"
          placeholder={{ label: SELECTION_TEXTS.choiceSelectorLabel, value: null }}
          items={choices.map(({ label, value }) => ({ label, value }))}
          value={null}
          onValueChanged={this.onShippingPicked}
        >
          {this.box(SELECTION_TEXTS.choiceSelectorLabel, 'shipping-address-choose-box', 'Teslimat adresi seçin')}
        </ChoicePicker>
      );
    return (
      <View testID="shipping-section">
        <Text style={styles.sectionHeader}>{SELECTION_TEXTS.shippingHeader}</Text>
        {body}
      </View>
    );
  }

  private billingSection(choices: AddressChoice[]): ReactNode {
    const billing = this.props.selectedBillingAddress;
    const openSheet = () => this.setState({ billingSheet: true });
    // The unchosen box and the card's body share one test id, and either opens the billing sheet,
    // unlike the shipping section, which offers a picker until an address is selected.
    let body: ReactNode;
    if (choices.length === 0) body = this.newAddressBox();
    else if (billing) body = this.card(billing, 'billing', openSheet);
    else
      body = this.box(
        SELECTION_TEXTS.choiceSelectorLabel,
        'button-billingaddresschange',
        'Fatura adresi seçin',
        openSheet,
      );
    return (
      <View testID="billing-section">
        <Text style={styles.sectionHeader}>{SELECTION_TEXTS.billingHeader}</Text>
        {body}
      </View>
    );
  }

  /**
   * Both cells go through here, so exactly one is checked at a time: the one whose index equals
   * `state.way`.
   */
  private wayCell(index: 0 | 1): ReactNode {
    const way = SHIPMENT_WAYS[index];
    const active = this.state.way === index;
    return (
      <Pressable
        key={way.icon}
        testID={`button-shipment-selection-${index}`}
        accessibilityRole="radio"
        accessibilityLabel={way.name}
        accessibilityState={{ checked: active }}
        aria-checked={active}
        onPress={() => this.selectWay(index)}
        style={[styles.way, active && styles.wayActive]}
      >
        <Image source={{ uri: wayIcon(way.icon, active) }} style={styles.wayIcon} />
        <Text style={[styles.wayName, active && styles.wayNameActive]}>{way.name}</Text>
      </Pressable>
    );
  }

  render(): ReactNode {
    const s = this.state;
    if (!s.ready) return null;
    // Built once per render and shared by the sections and both sheets, so they list the same
    // addresses. The billing section stays on both ways, because a pick-up order needs a billing
    // address as well.
    const choices = addressChoices(this.props.addresses);
    return (
      <View testID="shipment-selection">
        <Text style={styles.heading} accessibilityRole="header">
          {SELECTION_TEXTS.headerText}
        </Text>
        <View style={styles.ways} accessibilityRole="radiogroup">
          {this.wayCell(0)}
          {this.wayCell(1)}
        </View>
        <ProductDetailEstimatedDeliveryTime style={styles.band} textStyle={styles.bandText} />
        {s.way === 0 ? this.shippingSection(choices) : null}
        {this.billingSection(choices)}
        {choices.length > 0 ? this.newAddressBox() : null}
        {s.way === 1 ? (
          <StorePickup
            architect={this.architect}
            cart={this.props.addressModel.Cart}
            offices={s.offices}
            provinces={s.provinces}
            activeFilter={s.activeFilter}
            chosenStore={s.chosenStore}
            onFilter={(activeFilter) => this.setState({ activeFilter })}
            onChoose={this.chooseStore}
          />
        ) : null}
        <AddressSheet
          visible={s.shippingSheet}
          title={SELECTION_TEXTS.shippingSheetTitle}
          choices={choices}
          testID="shipping-address-sheet"
          onChoose={(choice) => this.chooseShipping(choice.value)}
          onClose={() => this.setState({ shippingSheet: false })}
        />
        <AddressSheet
          visible={s.billingSheet}
          title={SELECTION_TEXTS.billingSheetTitle}
          choices={choices}
          testID="billing-address-sheet"
          onChoose={(choice) => this.chooseBilling(choice.value)}
          onClose={() => this.setState({ billingSheet: false })}
        />
      </View>
    );
  }
}

/**
 * `cardBody` takes the free width and leaves the links their own column. The plus mark is a circle
 * because its radius of 14 is half its 28 side.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: 16, color: '#212121', marginBottom: 10 },
  ways: { flexDirection: 'row', marginBottom: 10 },
  way: {
    flex: 1,
    alignItems: 'center',
    padding: 10,
    marginHorizontal: 4,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#E7E7E7',
    borderRadius: 4,
  },
  wayActive: { borderColor: ACCENT },
  wayIcon: { width: 40, height: 40, marginBottom: 6 },
  wayName: { color: '#555555', fontWeight: 'bold', textAlign: 'center' },
  wayNameActive: { color: ACCENT_TEXT },
  band: { backgroundColor: ACCENT, padding: 8, borderRadius: 4, marginBottom: 10 },
  bandText: { color: '#fff', fontWeight: 'bold', textAlign: 'center' },
  sectionHeader: { fontWeight: 'bold', fontSize: 15, color: '#212121', marginTop: 12, marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    padding: 10,
    marginBottom: 6,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#E7E7E7',
    borderRadius: 4,
  },
  plus: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  boxLabel: { color: '#212121', fontWeight: 'bold' },
  card: { flexDirection: 'row', backgroundColor: '#fff', borderRadius: 4, padding: 10, marginBottom: 6 },
  cardBody: { flex: 1, flexDirection: 'row' },
  cardIcon: { width: 32, height: 32, marginRight: 10 },
  cardTexts: { flex: 1 },
  cardTitle: { fontWeight: 'bold', color: '#212121', marginBottom: 2 },
  cardLine: { color: '#555555' },
  links: { justifyContent: 'space-around', alignItems: 'flex-end' },
  link: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingLeft: 8 },
  linkText: { color: ACCENT_TEXT, marginRight: 2 },
});
