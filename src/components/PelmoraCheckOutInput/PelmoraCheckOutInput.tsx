/*
 * Draws one checkout panel out of host props, component state and the contexts that AxiosMaster
 * hands over. The constructor copies the host's data into state, mounting then fetches the address
 * model and the payment lines, and renderContent stacks header, body and other addresses from the
 * result. Truthy flags decide which blocks appear, while the edit, add and save handlers either
 * navigate away or flip those flags in place. The parsed model and the embedded form can arrive in
 * either order, so both paths pass the field set on to the form. Choosing another address updates
 * state first and tells the host afterwards.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { CheckMark } from '#/components/BillingSelector/CheckMark';
import { Icon } from '#/components/Icon';
import type { NavigationLike } from '#/components/navigation';
import { OrderProductRow } from '#/components/OrderProductRow';
import { parseNewForm } from '#/components/PelmoraCheckOutInput/parseNewForm';
import { PelmoraForm, type PelmoraFormHandle } from '#/components/PelmoraForm';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
} from '#/components/PelmoraServitor/ServerOverrides';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { AddressRecord, StoreListing } from '#/core/records/platformCheckout';

type Rec = Record<string, unknown>;
/**
 * Joins view and text styles so that one cast serves the View, Text and Icon elements that take a
 * style out of untyped state.
 */
type Style = StyleProp<ViewStyle & TextStyle>;

/** A product line of the summary: its picture (a record with `uri`), name, former price and price. */
export interface SummaryRowProps {
  /**
   * renderSummary accepts both shapes: a string is passed on as it is, a record is reduced to its
   * `uri`, and null ends up as undefined.
   */
  imgUrl?: { uri?: string } | string | null;
  brand?: string;
  description?: string;
  oldPrice?: string | number;
  price?: string | number;
  [field: string]: unknown;
}

export interface PaymentLine {
  paymentItem?: string;
  description?: string;
  /**
   * A missing or empty name falls back to 'md-card' when the line is drawn.
   */
  icon?: string;
  /**
   * Lets a line carry its own looks: renderPayment reads `iconStyle`, `paymentItemStyle` and
   * `descriptionStyle` from here.
   */
  [field: string]: unknown;
}

export interface CheckOutInputSettings {
  address: Rec;
  summaries: SummaryRowProps[];
  paymentInfo: PaymentLine[];
  paymentOptions: Rec[];
  /**
   * Compared with an option's zero-based position in paymentOptions. The default of 99 matches no
   * row of a shorter list, so nothing starts out checked.
   */
  paymentSelectedIndex: number;
  otherDropdown: boolean;
  editLabel: string;
  addLabel: string;
  saveLabel: string;
  saveIcon: string;
  summaryLabel: string;
  paymentLabel: string;
  newAddressText: string;
  createIcon: string;
  createText: string;
  giftWrapperSummaryText: string;
  giftNoteSummaryText: string;
  pickupHeader: string;
  billingHeader: string;
  ibanText: string;
  otherAddressesLabel: string;
  /**
   * Shown while the list is closed, and otherAddressDownIcon while it is open. By default that
   * means 'arrow-down' for closed and 'arrow-up' for open.
   */
  otherAddressIcon: string;
  otherAddressDownIcon: string;
  /**
   * Flags such as `edit` and `create`, the fetched `addressModel`, the parsed `formObject` and the
   * many style keys pass through this signature. They are therefore unchecked by the compiler and
   * need a cast or String() where they are used.
   */
  [key: string]: unknown;
}

/**
 * Flags are typed unknown because they are only tested for truthiness. A prop that is read
 * directly, such as `summary`, would therefore count as on if it held the text 'false'.
 */
export interface CheckOutInputProps extends ServerConfiguredProps {
  navigation?: NavigationLike;
  headerLabel?: string;
  subTitle?: string;
  address?: AddressRecord | Rec;
  flex?: unknown;
  edit?: unknown;
  add?: unknown;
  create?: unknown;
  routed?: unknown;
  optionsDisabled?: unknown;
  /**
   * Undefined and empty differ: an empty list still makes renderContent draw the toggle, which
   * then opens onto no rows.
   */
  otherAddresses?: AddressRecord[];
  onAddressChange?: (address: AddressRecord) => void;
  summary?: unknown;
  summaries?: SummaryRowProps[];
  store?: unknown;
  storeData?: StoreListing;
  payment?: unknown;
  /**
   * Read twice: copied into state by the constructor, and read directly by renderPayment, where a
   * non-empty list wins over the lines in state.
   */
  paymentInfo?: PaymentLine[];
  /**
   * Drawn only beside lines that come from the paymentInfo prop. Lines taken from state show their
   * own item name in that place.
   */
  paymentMethod?: string;
  disableExtern?: unknown;
  editor?: unknown;
  inner?: unknown;
  commercialControl?: unknown;
  deliveryOptions?: unknown;
  deliveryText?: string;
  ibanOptions?: unknown;
  hideContent?: unknown;
  externalAdded?: unknown;
  externalText?: string;
  /**
   * When truthy, the header buttons and the address block's edit button are drawn without a press
   * handler.
   */
  test?: unknown;
  /** The hosting screen's route name: the page key of the embedded address form. */
  formPageKey?: string;
  /** Told when the embedded address form comes on screen or leaves it. */
  onEmbeddedForm?: (shown: boolean) => void;
  testID?: string;
}

/** Only the fields of an address whose values are texts or numbers. */
function plainAddress(address: unknown): Rec {
  // Null, undefined and primitives become an empty record, so callers can pass whatever the host
  // gave them. For example, { FirstName: 'Ada', Id: 5, Phone: null, Tags: [] } keeps only
  // FirstName and Id.
  if (!address || typeof address !== 'object') return {};
  return Object.fromEntries(
    Object.entries(address as Rec).filter(([, value]) => typeof value === 'string' || typeof value === 'number'),
  );
}

const isText = (value: unknown) => typeof value === 'string' || typeof value === 'number';
/**
 * The space stays even when a part is missing: 'Ada' with no last name gives 'Ada ', and two
 * missing parts give a single space rather than the word "undefined".
 */
const nameOf = (first: unknown, last: unknown) => `${isText(first) ? first : ''} ${isText(last) ? last : ''}`;

const TAG = 'PelmoraCheckOutInput: ';

/** Rows are drawn whole from their list and never reordered: position and name tell them apart. */
const rowKey = (position: number, name: unknown) => `${position}:${String(name ?? '')}`;

/**
 * The white panel the platform checkout stacks: an address with its buttons and other addresses, the
 * product summary, the pick-up store, the payment lines, and embedded new-address or company forms.
 */
export class PelmoraCheckOutInput extends ServerConfiguredComponent<CheckOutInputSettings, CheckOutInputProps> {
  /**
   * The four data keys default to undefined behind a cast, although their types promise a value.
   * The constructor seeds them, and the render methods still guard each one with `??` or
   * Array.isArray; keep those guards when adding a reader.
   */
  static settings = defineSettings<CheckOutInputSettings>({
    type: 'CheckOutInput',
    defaults: {
      address: undefined as unknown as Rec,
      summaries: undefined as unknown as SummaryRowProps[],
      paymentInfo: undefined as unknown as PaymentLine[],
      paymentOptions: undefined as unknown as Rec[],
      paymentSelectedIndex: 99,
      otherDropdown: false,
      editLabel: 'Düzenle',
      addLabel: 'Adres Ekle',
      saveLabel: 'Yeni Ekle',
      saveIcon: 'add',
      summaryLabel: 'Düzenle',
      paymentLabel: 'Düzenle',
      newAddressText: 'YENİ ADRES EKLE',
      createIcon: 'md-add',
      createText: 'Adres Kayıt İçin Tıklayın',
      giftWrapperSummaryText: 'Hediye paketi istiyorum',
      giftNoteSummaryText: 'Hediye notu ekle',
      pickupHeader: 'Teslim Alacak Kişi: ',
      billingHeader: 'Fatura Adresim: ',
      ibanText: 'IBAN Açıklaması Buraya',
      otherAddressesLabel: 'Diğer Adreslerim',
      otherAddressIcon: 'arrow-down',
      otherAddressDownIcon: 'arrow-up',
    },
    whileLoading: 'defaults',
  });

  private readonly master = new AxiosMaster();
  /**
   * True from mounting until unmounting, so that a late address-model reply can tell whether the
   * component may still be updated.
   */
  private alive = false;
  /** The embedded address form while the new-address block shows it; the host reads it with `submitExternal`. */
  readonly Form: { current: PelmoraFormHandle | null } = { current: null };

  /**
   * Ref callback for the embedded form. It must stay one fixed function per instance: React
   * detaches and reattaches a ref whose function changes, so an inline arrow in renderEditor would
   * report the form as gone and back again on every render.
   */
  private readonly attachForm = (form: PelmoraFormHandle | null): void => {
    // Must be read before `current` is overwritten, because the last step compares the old
    // presence with the new one.
    const was = this.Form.current !== null;
    this.Form.current = form;
    // Covers a form that mounts after the model was parsed. If the form mounts first, the callback
    // in componentDidMount delivers the fields instead.
    if (form && this.state.formObject) form.setFormObject(this.state.formObject as never);
    // The host hears only real changes: null to form gives true, form to null gives false, and
    // replacing one form directly with another gives no call.
    if (was !== (form !== null)) this.props.onEmbeddedForm?.(form !== null);
  };

  constructor(props: CheckOutInputProps) {
    super(props);
    // The state prepared by the base constructor is spread first, so these four keys override it
    // without losing the rest. This class copies the props only here; a host that wants to change
    // the shown address later calls setAddress.
    this.state = {
      ...this.state,
      address: plainAddress(props.address),
      summaries: props.summaries ?? [],
      paymentInfo: props.paymentInfo ?? [],
      paymentOptions: (props as Rec).paymentOptions ?? [],
    } as typeof this.state;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Set before the request so that a reply delivered synchronously is not mistaken for one that
    // came after unmounting.
    this.alive = true;
    this.master.getAddressModel((error, model) => {
      if (!this.alive) return;
      // On failure `formObject` is not set here, and the panel keeps rendering with what it
      // already has.
      if (error) {
        console.log('%s Failed To Get Address Model', TAG);
        return;
      }
      const formObject = parseNewForm(model);
      // The model is kept beside its parsed form because onSave parses it again. The form is
      // updated in the setState callback, once the new state is in place; if no form is mounted,
      // `?.` skips the call and attachForm supplies the fields later.
      this.setState({ addressModel: model, formObject }, () => this.Form.current?.setFormObject(formObject as never));
    });
    if (!this.props.disableExtern) {
      // Lines from the payment context replace those copied from the props, but an empty or
      // non-array context leaves the existing ones alone. With a truthy disableExtern the context
      // is not consulted at all.
      const lines = this.master.getPaymentContext();
      if (Array.isArray(lines) && lines.length > 0) this.setState({ paymentInfo: lines as PaymentLine[] });
    }
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.alive = false;
  }

  /** The host hands in an address to show. */
  setAddress = (address: unknown): void => {
    // The whole record is swapped, not merged, so no field of the previous address lingers.
    // Passing null leaves an empty record, for which renderAddress draws nothing.
    this.setState({ address: plainAddress(address) });
  };

  /**
   * Route keys used in this class are translated by getRoute before navigating, so callers pass
   * keys such as 'cartpage' and not final route names. Without a navigation prop the press is
   * logged and has no other effect.
   */
  private go(route: string, params?: object): void {
    const navigation = this.props.navigation;
    if (!navigation) {
      console.log('%s No Navigation', TAG);
      return;
    }
    navigation.navigate(this.master.getRoute(route), params);
  }

  /**
   * The page key is checked before `routed`, so 'ordersum' and 'myaddresses' go to their own
   * routes whatever that flag says. Only the third route adds shipRedir. If nothing matches, the
   * panel stays put and flips its flags, which swaps the edit button for the save button and the
   * create line.
   */
  private onEdit = (): void => {
    const key = this.props.PageKey;
    const address = this.state.address;
    if (key === 'ordersum') this.go('shippinginformation', { address });
    else if (key === 'myaddresses') this.go('addresses', { address });
    else if (this.state.routed) this.go('addresses', { address, shipRedir: true });
    else this.setState({ edit: false, create: true });
  };

  /**
   * Navigates without an address, unlike onEdit, so the target receives only shipRedir. In place,
   * it trades the add button for the save button.
   */
  private onAdd = (): void => {
    if (this.state.routed) this.go('addresses', { shipRedir: true });
    else this.setState({ add: false, create: true });
  };

  /**
   * Submits nothing itself. It either opens the address route or returns the panel from create to
   * edit mode, the reverse of onEdit's last branch, and gives a mounted form a freshly parsed
   * field set. Both the header's save button and the create line in the body end here.
   */
  private onSave = (): void => {
    if (this.props.routed) {
      this.go('addresses', { shipRedir: true });
      return;
    }
    const formObject = parseNewForm(this.state.addressModel);
    // The form is touched only after the state change has been applied, so the handle used is the
    // one that exists after that render.
    this.setState({ create: false, edit: true, formObject }, () =>
      this.Form.current?.setFormObject(formObject as never),
    );
  };

  /**
   * `style` and `labelStyle` are names of state keys, not styles: 'editButtonStyle' makes it look
   * up state.editButtonStyle. The spoken label is prefixed with the panel's header, so a header
   * 'Teslimat' gives "Teslimat: Düzenle" and equal buttons on stacked panels can be told apart.
   */
  private button(testID: string, label: unknown, onPress: () => void, style?: string, labelStyle?: string): ReactNode {
    const text = String(label ?? '');
    const s = this.state;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={this.props.headerLabel ? `${this.props.headerLabel}: ${text}` : text}
        onPress={this.props.test ? undefined : onPress}
        style={[styles.headerButton, style ? (s[style] as Style) : undefined]}
      >
        <Text style={[styles.headerButtonText, labelStyle ? (s[labelStyle] as Style) : undefined]}>{text}</Text>
      </Pressable>
    );
  }

  /**
   * The edit button appears here only while `flex` is off, because with flex the address block
   * draws one beside the name under the same testID. optionsDisabled removes the edit and payment
   * buttons but leaves add, save and summary.
   */
  private renderHeader(): ReactNode {
    const p = this.props;
    const s = this.state;
    // State wins over props through `??`, so an empty text in state hides the title instead of
    // falling back to the prop.
    const title = s.headerLabel ?? p.headerLabel;
    const subTitle = s.subTitle ?? p.subTitle;
    return (
      <View style={[styles.header, s.headerStyle as Style]}>
        <View style={styles.headerTitles}>
          {title ? (
            <Text style={[styles.title, s.headerLabelStyle as Style]} accessibilityRole="header">
              {String(title)}
            </Text>
          ) : null}
          {subTitle ? <Text style={[styles.subTitle, s.subTitleStyle as Style]}>{String(subTitle)}</Text> : null}
        </View>
        <View style={styles.headerButtons}>
          {s.edit && !s.optionsDisabled && !s.flex
            ? this.button('checkout-input-edit', s.editLabel, this.onEdit, 'editButtonStyle', 'editLabelStyles')
            : null}
          {s.add ? this.button('checkout-input-add', s.addLabel, this.onAdd, 'addButtonStyle', 'addLabelStyle') : null}
          {s.create ? (
            <Pressable
              testID="checkout-input-save"
              accessibilityRole="button"
              accessibilityLabel={String(s.saveLabel)}
              onPress={p.test ? undefined : this.onSave}
              style={styles.headerButton}
            >
              <Icon name={s.saveIcon} size={16} color="#1F6FB8" style={s.saveIconStyle as Style} />
              <Text style={[styles.headerButtonText, s.saveLabelStyle as Style]}>{String(s.saveLabel)}</Text>
            </Pressable>
          ) : null}
          {s.summary
            ? this.button(
                'checkout-input-summary',
                s.summaryLabel,
                () => this.go('cartpage'),
                'summaryButtonStyle',
                'summaryLabelStyle',
              )
            : null}
          {s.payment && !s.optionsDisabled
            ? this.button(
                'checkout-input-payment',
                s.paymentLabel,
                () => this.go('paymentselection'),
                'paymentButtonStyle',
                'paymentLabelStyle',
              )
            : null}
        </View>
      </View>
    );
  }

  private renderAddress(): ReactNode {
    const s = this.state;
    const address = s.address ?? {};
    // FirstName decides whether there is an address at all. If it is missing or empty, the whole
    // block goes, its edit button included.
    if (!address.FirstName) return null;
    // Lines follow the key order of the address record, not the order of this list: a record with
    // CityName before Address1 shows the city first. Other fields, such as a phone number, are
    // left out.
    const lines = Object.entries(address).filter(
      ([key, value]) => ['Address1', 'CityName', 'CountyName'].includes(key) && isText(value),
    );
    return (
      <View style={[styles.block, s.flexStyle as Style]} testID="checkout-input-address">
        <View style={[styles.nameRow, s.nameContainerStyle as Style]}>
          <Text style={styles.name}>{nameOf(address.FirstName, address.LastName)}</Text>
          {s.edit && !s.optionsDisabled
            ? this.button('checkout-input-edit', s.editLabel, this.onEdit, 'editButtonStyle', 'editLabelStyles')
            : null}
        </View>
        {lines.map(([key, value]) => (
          <Text key={key} style={styles.line}>
            {String(value)}
          </Text>
        ))}
      </View>
    );
  }

  /**
   * With `inner` the new-address form is embedded with its own submit disabled, so the host has to
   * drive it through `Form`. Otherwise a notice and a button to the address route are shown.
   * Switching `inner` off unmounts the form, which makes attachForm clear the handle and notify
   * the host.
   */
  private renderEditor(): ReactNode {
    const s = this.state;
    if (s.inner) {
      return (
        <View style={styles.block} testID="checkout-input-new-address">
          <PelmoraForm
            ref={this.attachForm}
            navigation={this.props.navigation as never}
            outerLabel
            submitDisabled
            PageKey={this.props.formPageKey ?? (this.props.navigation as { routeName?: string } | undefined)?.routeName}
            FormObject={s.formObject}
          />
        </View>
      );
    }
    return (
      <View style={styles.block} testID="checkout-input-no-address">
        <Text style={[styles.warning, s.addressWarningTextStyle as Style]}>Kayıtlı Adresiniz Yok</Text>
        <Pressable
          testID="checkout-input-create-address"
          accessibilityRole="button"
          accessibilityLabel={String(s.newAddressText)}
          onPress={() => this.go('addresses', { shipRedir: true })}
          style={[styles.createButton, s.innerAddButtonStyle as Style]}
        >
          <Icon name={s.createIcon} size={18} color="#fff" style={s.addIconStyle as Style} />
          <Text style={[styles.createButtonText, s.newAddressTextStyle as Style]}>{String(s.newAddressText)}</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * Every row but the last gets a dividing line: of three rows, positions 0 and 1 have one and
   * position 2 has none. The gift lines below do not depend on there being any rows.
   */
  private renderSummary(): ReactNode {
    const s = this.state;
    const rows = Array.isArray(s.summaries) ? s.summaries : [];
    // Note and gift-wrap state are read anew on each render, and nothing here subscribes to them.
    // A change shows up the next time the panel renders; a null context simply hides its line.
    const note = (this.master.getNoteContext() as Rec | null)?.note;
    const wrapped = (this.master.getCartStateContext() as Rec | null)?.giftWrappersVisible;
    return (
      <View style={[styles.block, s.summaryListStyle as Style]} testID="checkout-input-summary-list">
        {rows.map((row, index) => (
          <View key={rowKey(index, row.brand)} style={index < rows.length - 1 ? styles.separated : undefined}>
            <OrderProductRow
              imgUrl={typeof row.imgUrl === 'string' ? row.imgUrl : row.imgUrl?.uri}
              brand={row.brand}
              description={row.description}
              oldPrice={row.oldPrice}
              price={row.price}
              noMargin
              testID="order-product-row"
            />
          </View>
        ))}
        {wrapped ? (
          <View style={styles.checkRow}>
            <CheckMark checked />
            <Text style={s.summaryTextStyle as Style}>{String(s.giftWrapperSummaryText)}</Text>
          </View>
        ) : null}
        {note ? (
          <View>
            <View style={styles.checkRow}>
              <CheckMark checked />
              <Text style={s.summaryTextStyle as Style}>{String(s.giftNoteSummaryText)}</Text>
            </View>
            <Text style={[styles.note, s.summaryNoteStyle as Style]}>{String(note)}</Text>
          </View>
        ) : null}
      </View>
    );
  }

  private renderStore(): ReactNode {
    const s = this.state;
    const store = this.props.storeData ?? ({} as StoreListing);
    // Pick-up person and billing address belong to the 'ordersum' page alone. Elsewhere their
    // contexts are not even read, and their block is skipped.
    const summaryPage = this.props.PageKey === 'ordersum';
    const pickup = (summaryPage ? this.master.getPickupContext() : null) as Rec | null;
    const billing = (summaryPage ? this.master.getBillingAddressContext() : null) as Rec | null;
    return (
      <View style={styles.block} testID="checkout-input-store">
        <Text style={[styles.name, s.storeNameStyle as Style]}>{String(store.shopName ?? '')}</Text>
        <Text style={[styles.line, s.shopAddressStyle as Style]}>{String(store.address ?? '')}</Text>
        <Text style={[styles.line, s.workHoursStyle as Style]}>{String(store.workHours ?? '')}</Text>
        {summaryPage ? (
          <>
            <Text style={[styles.name, s.pickupHeaderStyle as Style]}>{String(s.pickupHeader)}</Text>
            <Text style={[styles.line, s.pickupName as Style]}>
              {nameOf(pickup?.CustomerFirstName, pickup?.CustomerLastName)}
            </Text>
            <Text style={[styles.line, s.pickupPhone as Style]}>{String(pickup?.CustomerPhone ?? '')}</Text>
            <Text style={[styles.line, s.pickupEmail as Style]}>{String(pickup?.CustomerEmail ?? '')}</Text>
            <Text style={[styles.name, s.billingHeaderStyle as Style]}>{String(s.billingHeader)}</Text>
            <Text style={[styles.line, s.pickupBillingAddressStyle as Style]}>
              {nameOf(billing?.FirstName, billing?.LastName)}
            </Text>
            <Text style={[styles.line, s.pickupBillingAddressStyle as Style]}>{String(billing?.Address1 ?? '')}</Text>
          </>
        ) : null}
      </View>
    );
  }

  /**
   * Two layouts share one loop. Host lines put the payment method next to the icon and the item
   * name below; state lines put the item name next to the icon. Options follow as plain rows
   * without a press handler of their own, so the check mark only reflects paymentSelectedIndex.
   */
  private renderPayment(): ReactNode {
    const p = this.props;
    const s = this.state;
    // An empty array becomes undefined on purpose of the `??` below, which would otherwise accept
    // it and hide the lines held in state.
    const hostLines = Array.isArray(p.paymentInfo) && p.paymentInfo.length > 0 ? p.paymentInfo : undefined;
    const lines: PaymentLine[] = hostLines ?? (Array.isArray(s.paymentInfo) ? s.paymentInfo : []);
    const options = Array.isArray(s.paymentOptions) ? s.paymentOptions : [];
    return (
      <View style={styles.block} testID="checkout-input-payment-lines">
        {lines.map((line, index) => (
          <View key={rowKey(index, line.paymentItem)} style={styles.paymentLine}>
            <View style={styles.checkRow}>
              <Icon name={line.icon || 'md-card'} size={18} color="#424242" style={line.iconStyle as Style} />
              {hostLines && p.paymentMethod ? <Text style={styles.bold}>{p.paymentMethod}</Text> : null}
              {hostLines ? null : (
                <Text style={[styles.line, line.paymentItemStyle as Style]}>{String(line.paymentItem ?? '')}</Text>
              )}
            </View>
            {hostLines ? (
              <Text style={[styles.line, line.paymentItemStyle as Style]}>{String(line.paymentItem ?? '')}</Text>
            ) : null}
            <Text style={[styles.line, line.descriptionStyle as Style]}>{String(line.description ?? '')}</Text>
          </View>
        ))}
        {s.optionsDisabled
          ? null
          : options.map((option, index) => (
              <View key={rowKey(index, option.optionName)} style={[styles.checkRow, option.optionStyle as Style]}>
                <CheckMark
                  checked={index === s.paymentSelectedIndex}
                  style={option.checkBoxStyle as StyleProp<ViewStyle>}
                />
                <Text style={styles.line}>{String(option.optionName ?? '')}</Text>
              </View>
            ))}
      </View>
    );
  }

  /**
   * Block order on screen is the order of the checks here. Address, summary and store are switched
   * by props, while editor, company form, payment and create line are switched by state. The
   * company form gets no ref, so `Form` never points to it.
   */
  private renderContent2(): ReactNode {
    const p = this.props;
    const s = this.state;
    // Hides the body only; renderContent still draws the header and the other addresses.
    if (s.hideContent) return null;
    return (
      <View style={[styles.content, s.contentStyle as Style]}>
        {s.externalAdded ? (
          <Text style={[styles.line, s.externalTextStyle as Style]}>{String(s.externalText ?? '')}</Text>
        ) : null}
        {p.flex ? this.renderAddress() : null}
        {s.editor ? this.renderEditor() : null}
        {s.commercialControl ? (
          <View style={styles.block} testID="checkout-input-company">
            <PelmoraForm navigation={p.navigation as never} outerLabel submitDisabled PageKey="commercialControl" />
          </View>
        ) : null}
        {p.summary ? this.renderSummary() : null}
        {p.store && p.storeData ? this.renderStore() : null}
        {s.payment ? this.renderPayment() : null}
        {s.create ? (
          <Pressable
            testID="checkout-input-create-line"
            accessibilityRole="button"
            accessibilityLabel={String(s.createText)}
            onPress={this.onSave}
          >
            <Text style={[styles.link, s.createTextStyle as Style]}>{String(s.createText)}</Text>
          </Pressable>
        ) : null}
        {p.deliveryOptions && p.deliveryText ? (
          <Text style={[styles.line, s.deliveryTextStyle as Style]}>{p.deliveryText}</Text>
        ) : null}
        {p.ibanOptions ? <Text style={[styles.line, s.ibanTextStyle as Style]}>{String(s.ibanText)}</Text> : null}
      </View>
    );
  }

  private toggleOthers = (): void => {
    // Uses the updater form so that two toggles batched together cancel out instead of both
    // working from the same old value.
    this.setState((state) => ({ otherDropdown: !state.otherDropdown }));
  };

  /**
   * State receives the filtered copy, while the host receives the original record with all its
   * fields. The host is called after the update is applied, so the list is already closed and the
   * new address in place by then.
   */
  private chooseOther(address: AddressRecord): void {
    this.setState({ address: plainAddress(address), otherDropdown: false }, () => {
      const callback = this.props.onAddressChange;
      if (typeof callback === 'function') callback(address);
      else console.log('%s No Address Change Callback', TAG);
    });
  }

  private renderOthers(): ReactNode {
    const s = this.state;
    const open = Boolean(s.otherDropdown);
    // Anything but an array counts as no rows, so a null prop still opens to an empty list.
    const rows = Array.isArray(this.props.otherAddresses) ? this.props.otherAddresses : [];
    const label = String(s.otherAddressesLabel);
    return (
      <View style={[styles.others, s.otherContainerStyle as Style]}>
        <Pressable
          testID="checkout-input-other-toggle"
          accessibilityRole="button"
          accessibilityLabel={this.props.headerLabel ? `${this.props.headerLabel}: ${label}` : label}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          onPress={this.toggleOthers}
          style={[styles.othersToggle, s.otherAddressesPickerStyle as Style]}
        >
          <Text style={[styles.link, s.otherAddressesLabelStyle as Style]}>{label}</Text>
          <Icon
            name={open ? s.otherAddressDownIcon : s.otherAddressIcon}
            size={16}
            color="#1F6FB8"
            style={s.otherAddressIconStyle as Style}
          />
        </Pressable>
        {open ? (
          <View style={s.otherDropDownContainerStyle as Style} testID="checkout-input-other-list">
            {rows.map((address, index) => (
              <Pressable
                key={rowKey(index, address.Id)}
                testID={`checkout-input-other-${String(address.Id)}`}
                accessibilityRole="button"
                accessibilityLabel={String(address.Address1 ?? '')}
                onPress={() => this.chooseOther(address)}
                style={styles.otherRow}
              >
                <Text style={[styles.line, s.otherDropDownLabelStyle as Style]}>{String(address.Address1 ?? '')}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * A test against undefined, not truthiness, shows the last section, so null or an empty list is
   * enough to bring up the toggle.
   */
  protected renderContent(): ReactNode {
    const s = this.state;
    return (
      <View style={[styles.panel, s.componentStyle as Style]} testID={this.props.testID ?? 'checkout-input'}>
        {this.renderHeader()}
        {this.renderContent2()}
        {this.props.otherAddresses !== undefined || s.otherAddresses ? this.renderOthers() : null}
      </View>
    );
  }
}

/**
 * Base looks. Where an element also takes a style from state, that one comes later in the array
 * and wins: a headerStyle with minHeight 48 replaces the 32 given here, while the untouched
 * properties stay.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 4,
    marginBottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 32 },
  headerTitles: { flex: 1 },
  title: { color: '#212121', fontSize: 15, fontWeight: 'bold' },
  subTitle: { color: '#616161', fontSize: 13 },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  headerButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, minHeight: 32 },
  headerButtonText: { color: '#1F6FB8', fontSize: 13, fontWeight: 'bold' },
  content: { paddingTop: 4 },
  block: { paddingVertical: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { color: '#212121', fontSize: 14, fontWeight: 'bold' },
  line: { color: '#424242', fontSize: 13 },
  bold: { color: '#212121', fontWeight: 'bold', marginLeft: 6 },
  warning: { color: '#616161', fontSize: 14, textAlign: 'center', marginVertical: 8 },
  createButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#DC2B27',
    height: 44,
    gap: 6,
  },
  createButtonText: { color: '#fff', fontWeight: 'bold' },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e0e0e0' },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  note: { color: '#424242', marginLeft: 28 },
  paymentLine: { paddingVertical: 4 },
  link: { color: '#1F6FB8', fontSize: 13, fontWeight: 'bold' },
  others: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e0e0e0', marginTop: 6 },
  othersToggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 },
  otherRow: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
});
