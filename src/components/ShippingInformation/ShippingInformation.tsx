/*
 * Runs the delivery step: it reads the delivery page, shows the blocks that fit the customer's
 * situation and posts the choice. A page reply yields the addresses and a caseCode; the code picks
 * a list of block names from the settings, and after that render the shipping options are handed
 * to the options list through a ref. The flags ready and init decide with the addresses whether
 * next works, and the step bar is told the same after each update. The store is not held in state
 * but read from the route's storeData, so a change of that parameter reloads the page. What was
 * chosen is also written to the contexts that AxiosMaster instances share.
 */
import { createRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { BillingSelector } from '#/components/BillingSelector';
import { Icon } from '#/components/Icon';
import type { NavigationLike } from '#/components/navigation';
import { followButton, PaymentNavigator } from '#/components/PaymentNavigator';
import { PelmoraCheckOutInput } from '#/components/PelmoraCheckOutInput';
import { PelmoraCheckOutPriceDisplay, updateCartContext } from '#/components/PelmoraCheckOutPriceDisplay';
import { SlotInjectionDistributor } from '#/components/PelmoraServitor';
import { ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';
import { PelmoraTabbar } from '#/components/PelmoraTabbar';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import {
  addressDeliveryBody,
  type CaseCode,
  determineShippingScenario,
  newAddressBody,
  optionText,
  pageOptions,
  parseStoreData,
  pickAddresses,
  type Receiver,
  splitReceiverName,
  storePickupBody,
  validateThirdPartyPickup,
} from '#/components/ShippingInformation/delivery';
import { StoreForm, StoreSelector } from '#/components/ShippingInformation/StoreBlocks';
import { CheckoutScroll, type StickyBar } from '#/components/ShippingInformation/scrollHandle';
import {
  COMPOSITION_KEYS,
  POST_FAILED_TEXT,
  type ShippingInformationSettings,
  shippingInformationSettings,
} from '#/components/ShippingInformation/settings';
import { ShippingOptions } from '#/components/ShippingOptions';
import { ThemeHeader } from '#/components/ThemeHeader';
import { tellOk, tellTitle } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import { UNKNOWN_ROUTE } from '#/core/api/routes';
import type {
  AddressRecord,
  CheckoutDeliveryModel,
  CheckoutDeliveryReply,
  ClientRouteReply,
  OrderTotalsReply,
  ShippingOptionsReply,
  StoreListing,
} from '#/core/records/platformCheckout';
import { failureBody } from '#/core/replyText';
import type { ScreenProps } from '#/navigation/screenNavigation';

type Rec = Record<string, unknown>;
type Style = StyleProp<ViewStyle & TextStyle>;

const TAG = 'ShippingInformation: ';
const ROUTE = 'shippinginformation';

interface ScreenState {
  /**
   * The whole page model, kept because the request bodies and the customer's own pick-up details
   * are built from it.
   */
  shippingData?: CheckoutDeliveryModel;
  shippingAddress?: AddressRecord;
  billingAddress?: AddressRecord;
  /**
   * Taken from the page's BillingAddresses, yet offered by the shipping panel as well as the
   * billing panel.
   */
  allAddresses: AddressRecord[];
  availableStores: unknown[];
  /**
   * The method's system name and name joined by optionText. Undefined means that nothing is
   * chosen, and next then refuses to post.
   */
  chosenShippingOption?: string;
  /**
   * Undefined until the first page reply has been handled; a spinner stands in for the blocks
   * until then.
   */
  caseCode?: CaseCode;
  /**
   * False until the page has been read, and again from a press on next until its outcome is known.
   */
  ready: boolean;
  /**
   * False between a page reply with both addresses and the moment the options list has taken its
   * options.
   */
  init: boolean;
  orderTotalsReady: boolean;
  /**
   * True when the signed-in customer collects the order; false brings the three storeOther fields
   * into use.
   */
  storeSelf: boolean;
  storeOtherNameText: string;
  storeOtherPhoneText: string;
  storeOtherEmail?: string;
  showBillingInformation: boolean;
  isPersonal: boolean;
  /** A new-address form with its embedded form is on screen. */
  newAddressForm: boolean;
  /**
   * Built from settings.slots, so it is missing until settings have arrived; renderSlot then shows
   * nothing.
   */
  SIPD?: SlotInjectionDistributor;
}

/** How a post ended, for the next button and the customer. */
type PostKind = 'pickup' | 'address' | 'new';

/**
 * The platform checkout's first step (route `shippinginformation`): a shipping and a billing address, or a
 * store pick-up and who collects it, and a shipping option; the choice is posted and payment selection opens.
 */
export class ShippingInformation extends ServerConfiguredComponent<
  ShippingInformationSettings,
  ScreenProps,
  ScreenState
> {
  static settings = shippingInformationSettings;

  private readonly master = new AxiosMaster();
  /**
   * Checked by the request callbacks, so that a late reply neither sets state nor navigates for a
   * screen that has gone.
   */
  private alive = false;
  private readonly stepBar = createRef<PaymentNavigator>();
  private readonly header = createRef<ThemeHeader>();
  private readonly tabbar = createRef<PelmoraTabbar>();
  private readonly options = createRef<ShippingOptions>();
  private readonly billingPanel = createRef<PelmoraCheckOutInput>();
  private readonly shippingPanel = createRef<PelmoraCheckOutInput>();
  /**
   * Serves both new-address blocks. sendNewAddress reaches the embedded form through it.
   */
  private readonly newAddressPanel = createRef<PelmoraCheckOutInput>();
  /**
   * Takes a function, not a list: which bars are sticky depends on refs and settings that change
   * after construction.
   */
  private readonly scroll = new CheckoutScroll(() => this.stickyBars());
  private unsubscribe: Array<() => void> = [];
  /**
   * Tells a return to this screen from the focus event of its first opening.
   */
  private leftOnce = false;

  /**
   * Adds this screen's fields to the state the base class has prepared; leaving out the spread
   * would discard that part.
   */
  constructor(props: ScreenProps) {
    super(props);
    this.state = {
      ...this.state,
      allAddresses: [],
      availableStores: [],
      ready: false,
      init: false,
      orderTotalsReady: false,
      storeSelf: true,
      storeOtherNameText: '',
      storeOtherPhoneText: '',
      showBillingInformation: false,
      isPersonal: true,
      newAddressForm: false,
    };
  }

  /**
   * The contexts are emptied before the two requests start, so that values written by their
   * replies are not wiped again.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    this.alive = true;
    // This order starts clean: nothing of an earlier checkout reaches the later steps.
    this.master.setAddressContext({});
    this.master.setBillingAddressContext({});
    this.master.setStoreContext({});
    this.master.setPickupContext({});
    this.master.setPaymentContext([]);
    this.master.setCartContext({});
    this.requestOrderTotals();
    this.getAddresses();
    const navigation = this.props.navigation;
    // Tolerates a navigation object without events; the screen then works but does not refresh on
    // return.
    if (typeof navigation?.addListener === 'function') {
      this.unsubscribe.push(
        navigation.addListener('blur', () => {
          this.leftOnce = true;
        }),
        navigation.addListener('focus', () => {
          // Without this the focus event of the first opening would read the page a second time.
          if (!this.leftOnce) return;
          // Back on top: its own step bar is the one it locks, and the page may have changed (the editor).
          this.stepBar.current?.claimSlot();
          this.getAddresses();
        }),
      );
    }
    // Brings the step bar to the locked state right away, since no update has happened yet that
    // would do it.
    this.followNavigator();
  }

  /**
   * Compares storeData by content, so a new object with the same fields causes no reload. Going
   * from a store to undefined does count as a change, and that is how the return to address
   * delivery works.
   */
  override componentDidUpdate(prevProps: Readonly<ScreenProps>): void {
    super.componentDidUpdate(prevProps);
    const before = (prevProps.route?.params as Rec | undefined)?.storeData;
    const now = this.routeParams().storeData;
    // A store chosen while this screen stayed on the stack: the page is read and the scenario decided anew.
    if (before !== now && JSON.stringify(before) !== JSON.stringify(now)) this.getAddresses();
    this.followNavigator();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.alive = false;
    // splice(0) empties the list while handing it over, so no listener is removed twice.
    for (const stop of this.unsubscribe.splice(0)) stop();
    this.scroll.dispose();
  }

  protected override stateAlongSettings(settings: Rec): Rec {
    return { SIPD: new SlotInjectionDistributor({ props: { title: ROUTE } }, settings.slots) };
  }

  protected override onSettingsFailed(): void {
    console.log('%s Failed API Request', TAG);
  }

  private routeParams(): Rec {
    return ((this.props.route?.params as Rec | undefined) ?? {}) as Rec;
  }

  /**
   * Parsed from the route on each call. With the parameter as the one source, the chosen store
   * cannot drift from a copy in state.
   */
  private store(): StoreListing | undefined {
    return parseStoreData(this.routeParams().storeData);
  }

  private chrome(): NavigationLike {
    return this.props.navigation as unknown as NavigationLike;
  }

  private services() {
    return this.props.navigation?.screenServices;
  }

  /**
   * Lists the bars that take part in scrolling. The header counts unless headerEnabled is exactly
   * false, so an unset value means shown; the tab bar needs tabbarEnabled to be set.
   */
  private stickyBars(): StickyBar[] {
    const s = this.state;
    const bars: (StickyBar | null)[] = [
      s.headerSticky && s.headerEnabled !== false ? this.header.current : null,
      s.tabbarSticky && s.tabbarEnabled ? this.tabbar.current : null,
    ];
    // A ref is null while its component is not mounted, and such an entry is dropped.
    return bars.filter((bar): bar is StickyBar => bar != null);
  }

  // Requests

  private requestOrderTotals = (): void => {
    // Runs on mounting and again after the shop accepts a changed shipping option. A failure
    // leaves the previous totals in place.
    this.master.getCartTotals((error, totals) => {
      if (!this.alive) return;
      if (error || !totals || typeof totals !== 'object') {
        console.log('%s Failed To Get Order Totals', TAG);
        return;
      }
      // Has to come before setState: the render reads the totals from the cart context, not from
      // state.
      updateCartContext(totals as OrderTotalsReply, this.master);
      this.setState({ orderTotalsReady: true });
    });
  };

  /**
   * Reads the delivery page and rebuilds from it the addresses, the scenario and the options. It
   * runs on mounting, on return to the screen and when storeData changes.
   */
  private getAddresses = (): void => {
    this.master.simpleCheckoutDelivery((error, reply) => {
      if (!this.alive) return;
      const model = (reply as CheckoutDeliveryReply | null)?.Model;
      // Nothing in state is touched here, so a failed first read leaves the spinner and a locked
      // next, while a failed later one leaves the former page usable.
      if (error || !model || typeof model !== 'object') {
        console.log('%s Failed To Get Delivery Page', TAG);
        return;
      }
      const { billing, shipping } = pickAddresses(model);
      const store = this.store();
      // The store and the two addresses alone decide the scenario, and so which blocks are shown.
      const caseCode = determineShippingScenario(store, billing, shipping);
      const stores = model.SimpleCheckoutDeliveryModel?.AvailableStores;
      const options = pageOptions(model);
      // An earlier shipping choice is dropped with the old page, because the new one may offer
      // other options.
      const next = {
        shippingData: model,
        allAddresses: Array.isArray(model.BillingAddresses) ? model.BillingAddresses : [],
        availableStores: Array.isArray(stores) ? stores : [],
        billingAddress: billing,
        shippingAddress: shipping,
        chosenShippingOption: undefined,
        caseCode,
      };
      // With both addresses known next could be pressed at once, so init holds it back until the
      // options are in place. The contexts are filled with the same pair that is shown.
      if (billing && shipping) {
        this.master.setAddressContext(shipping);
        this.master.setBillingAddressContext(billing);
        // The rest waits for the state to be rendered: the panels and the options list may first
        // appear with the new caseCode, and their refs are null before that.
        this.setState({ ...next, ready: true, init: false }, () => {
          this.billingPanel.current?.setAddress(billing);
          this.shippingPanel.current?.setAddress(shipping);
          this.getShippingOptionsForAddress(shipping);
          // With options on the page, init turns true only when the list reports that it has taken
          // them; without, there is nothing to wait for.
          if (options) this.handOptions(options, () => this.setState({ init: true }));
          else this.setState({ init: true });
        });
      } else {
        // An address is missing, so nextEnabled depends on the new-address form, and init has
        // nothing to hold back.
        this.setState({ ...next, ready: true, init: true }, () => {
          if (options) this.handOptions(options);
        });
      }
    });
  };

  /**
   * Passes options to the list on screen. done is called even when there is no list; otherwise
   * init would stay false and next locked for good.
   */
  private handOptions(data: ShippingOptionsReply | unknown[], done?: () => void): void {
    const list = this.options.current;
    if (!list) {
      console.log('%s No Shipping Options On Screen', TAG);
      done?.();
      return;
    }
    list.onShippingOptionsReceived(data as ShippingOptionsReply, done);
  }

  /**
   * Fetches the options for one address and hands them to the list. On an error the options
   * already shown stay.
   */
  private getShippingOptionsForAddress(address: AddressRecord): void {
    this.master.shippingMethodsForAddress(address.Id, (error, reply) => {
      if (!this.alive || error || !reply) return;
      const data = reply as unknown as ShippingOptionsReply;
      // Fills in the shop's marked option just when nothing is chosen yet, so a choice made while
      // the request was running is kept.
      if (!this.state.chosenShippingOption && Array.isArray(data.Options)) {
        // If the shop marks several options the last wins: with A and B both marked, B is taken.
        // With none marked the choice stays undefined.
        const marked = data.Options.filter((option) => option?.Selected).at(-1);
        if (marked) {
          this.setState({
            chosenShippingOption: optionText(marked.ShippingRateComputationMethodSystemName, marked.Name),
          });
        }
      }
      this.handOptions(data);
    });
  }

  // Choices

  private onShippingAddressChange = (address: AddressRecord): void => {
    // The address is in state before its options are asked for, so a render caused by the reply
    // already shows the right one.
    this.setState({ shippingAddress: address }, () => this.getShippingOptionsForAddress(address));
  };

  private onBillingAddressChange = (address: AddressRecord): void => {
    this.setState({ billingAddress: address });
  };

  /**
   * Hands the new value on directly and starts the post after the state is set, so that the reply
   * meets a state with this option in it.
   */
  private onShippingSelectionChange = (systemName: string, name: string): void => {
    const chosen = optionText(systemName, name);
    this.setState({ chosenShippingOption: chosen }, () => this.onBlankOperation(chosen));
  };

  /** Re-posts the delivery with the option just chosen, so the totals follow it. */
  private onBlankOperation(chosen: string | undefined): void {
    const { billingAddress, shippingAddress, shippingData } = this.state;
    // A body cannot be built with one address missing, so the choice is just remembered until next
    // is pressed.
    if (!billingAddress || !shippingAddress) return;
    if (!chosen) {
      tellOk(this.services(), this.state.noShippingError);
      return;
    }
    this.master.sendSimpleCheckoutDelivery(
      addressDeliveryBody(shippingData, shippingAddress, billingAddress, chosen),
      (error, reply) => {
        // A refusal is logged and not shown; the customer hears of a problem when next posts the
        // same choice.
        if (!this.alive) return;
        if (!error && (reply as ClientRouteReply | null)?.Success) this.requestOrderTotals();
        else console.log('%s Shipping Option Not Taken', TAG);
      },
    );
  }

  /**
   * Opens the store list with the stores from the page. The outcome comes back as the route's
   * storeData, which componentDidUpdate notices.
   */
  private onHasStoreCheckPress = (): void => {
    this.props.navigation.navigate(this.master.getRoute('shopstypeone'), {
      shippingRedir: true,
      availableStores: this.state.availableStores,
      type: 'replace',
    });
  };

  /** Back to delivery to an address: the store is dropped and the page read again. */
  private onAddressDeliveryPress = (): void => {
    // Clearing the parameter is enough: the changed storeData makes componentDidUpdate read the
    // page, and the scenario is then decided without a store.
    this.props.navigation.setParams({ storeData: undefined });
  };

  // Next

  private nextEnabled(): boolean {
    // Both addresses are needed, or a new-address form on screen. With ready and init true but a
    // shipping address alone and no form, the result is false.
    const s = this.state;
    const addresses = Boolean(s.shippingAddress && s.billingAddress);
    return s.ready && s.init && (addresses || s.newAddressForm);
  }

  private followNavigator(): void {
    // The button in the step bar follows the same condition as the one at the bottom, so the two
    // cannot disagree.
    followButton(this.nextEnabled(), TAG, this.master);
  }

  /**
   * Chooses one of three deliveries, in this order: a store in the route wins over addresses,
   * known addresses win over the new-address form.
   */
  private onNextPress = (): void => {
    const s = this.state;
    if (!s.ready) return;
    // Locks both next buttons while the delivery is on its way. Each branch below therefore has to
    // set ready again, or leave that to post().
    this.setState({ ready: false });
    const store = this.store();
    if (store) {
      this.sendPickup(store);
      return;
    }
    if (s.billingAddress && s.shippingAddress) {
      // Undoes what an earlier pick-up attempt wrote, so that payment does not treat this order as
      // collected from a store.
      this.master.setIsStorePayment(false);
      this.master.setStoreContext({});
      this.master.setAddressContext(s.shippingAddress);
      this.master.setBillingAddressContext(s.billingAddress);
      // Stops before posting. The contexts have been written by now, which does no harm, since the
      // next press writes them afresh.
      if (!s.chosenShippingOption) {
        tellOk(this.services(), s.noShippingError);
        this.setState({ ready: true });
        return;
      }
      this.post(
        addressDeliveryBody(s.shippingData, s.shippingAddress, s.billingAddress, s.chosenShippingOption),
        'address',
      );
      return;
    }
    this.sendNewAddress();
  };

  /**
   * Works out who collects the order, records it in the contexts and posts. It can stop twice on
   * the way, for incomplete receiver details or for a missing shipping option, and both times it
   * releases next.
   */
  private sendPickup(store: StoreListing): void {
    const s = this.state;
    this.master.setIsStorePayment(true);
    this.master.setStoreContext(store as Rec);
    if (s.billingAddress) this.master.setBillingAddressContext(s.billingAddress);
    let receiver: Receiver;
    if (s.storeSelf) {
      // The customer's own details come from the page. Without that part of the model the fields
      // are undefined, not an error.
      const own = s.shippingData?.SimpleCheckoutDeliveryModel ?? {};
      receiver = {
        CustomerPhone: own.CustomerPhone,
        CustomerFirstName: own.CustomerFirstName,
        CustomerLastName: own.CustomerLastName,
        CustomerEmail: own.CustomerEmail,
      };
    } else {
      // The validator answers with the settings key of the message that fits, or with nothing when
      // the details are in order; s[problem] turns the key into its text.
      const problem = validateThirdPartyPickup(s.storeOtherNameText, s.storeOtherPhoneText, s.storeOtherEmail);
      if (problem) {
        tellOk(this.services(), s[problem]);
        this.setState({ ready: true });
        return;
      }
      // "Ayşe Nur Yılmaz" gives first "Ayşe" and last "Nur Yılmaz". When there is no last name its
      // key is left out of the receiver altogether, instead of being sent as undefined.
      const { first, last } = splitReceiverName(s.storeOtherNameText);
      receiver = {
        CustomerPhone: s.storeOtherPhoneText.trim(),
        CustomerFirstName: first,
        ...(last === undefined ? {} : { CustomerLastName: last }),
        CustomerEmail: s.storeOtherEmail?.trim(),
      };
    }
    // storeSelf is stored beside the details, so a later reader can tell the customer's own data
    // from another person's.
    this.master.setPickupContext({ storeSelf: s.storeSelf, ...receiver });
    if (!s.chosenShippingOption) {
      tellOk(this.services(), s.noShippingError);
      this.setState({ ready: true });
      return;
    }
    this.post(storePickupBody(store, s.chosenShippingOption, receiver), 'pickup');
  }

  /**
   * Submits the embedded form from outside and posts its values. Without a form on screen there is
   * nothing to send, and the customer is asked to create an address.
   */
  private sendNewAddress(): void {
    const form = this.newAddressPanel.current?.Form.current;
    if (!this.state.newAddressForm || !form) {
      tellOk(this.services(), this.state.createAddressError);
      this.setState({ ready: true });
      return;
    }
    const { response, extraData } = form.submitExternal();
    // The form gave no values, so nothing is posted and next is released for another try.
    if (!response) {
      this.setState({ ready: true });
      return;
    }
    // city, country and county are taken out of the form's values before the body is built.
    // extraData is spread last, so on a shared key its value wins.
    const { city: _city, country: _country, county: _county, ...values } = response as Rec;
    this.post(newAddressBody({ ...values, ...(extraData ?? {}) }), 'new');
  }

  /**
   * Sends a delivery and reacts to the outcome in a fixed order: success, warnings, a screen named
   * by the shop, then a message. The kind matters only for the third, which is open to pick-ups
   * alone.
   */
  private post(body: Record<string, unknown>, kind: PostKind): void {
    this.master.sendSimpleCheckoutDelivery(body, (error, data) => {
      if (!this.alive) return;
      // Whatever the outcome, the customer can press again: a screen left behind is usable on return.
      this.setState({ ready: true });
      // A failed request may still carry a reply body, and reading it lets the shop's own
      // CustomerMessage reach the customer.
      const reply = (error ? failureBody(error) : data) as ClientRouteReply | null | undefined;
      if (!error && reply?.Success) {
        this.props.navigation.navigate(this.master.getRoute('paymentselection'));
        return;
      }
      // Entries that are empty or not text are dropped: ["a", "", 3, "b"] is shown as two lines,
      // "a" and "b". If nothing remains, the later cases are tried.
      const warnings = Array.isArray(reply?.Warnings) ? reply.Warnings.filter((w) => typeof w === 'string' && w) : [];
      if (!error && warnings.length > 0) {
        tellTitle(this.services(), warnings.join('\n'), this.state.popUpCloseLabel);
        return;
      }
      const route = reply?.NavigateToClientRoute;
      if (!error && kind === 'pickup' && typeof route === 'string' && route) {
        const screen = this.master.getRoute(route);
        // A name the route table does not know falls through to the message; navigating to it
        // would leave the customer without a reaction.
        if (screen !== UNKNOWN_ROUTE) {
          this.props.navigation.navigate(screen);
          return;
        }
      }
      console.log('%s Delivery Not Taken', TAG);
      // An empty or non-text message counts as none. {Success: false} thus ends in the fixed text,
      // and a reply with a CustomerMessage in that message.
      const message = typeof reply?.CustomerMessage === 'string' && reply.CustomerMessage ? reply.CustomerMessage : '';
      tellOk(this.services(), message || POST_FAILED_TEXT);
    });
  }

  // Blocks

  private onEmbeddedForm = (shown: boolean): void => {
    // Acts on a change alone, so repeated reports of the same value cause no new render. The alive
    // check covers a report sent while the panel unmounts, because React runs this screen's
    // unmount code before its children's.
    if (this.alive && this.state.newAddressForm !== shown) this.setState({ newAddressForm: shown });
  };

  /**
   * Turns one name from the scenario's list into its block. The name is also the React key, so a
   * block present in both the old and the new list keeps its component and what was typed in it.
   */
  private renderBlock(name: string): ReactNode {
    const s = this.state;
    const navigation = this.chrome();
    const store = this.store();
    switch (name) {
      case 'storeSelector':
        return (
          <StoreSelector
            key={name}
            settings={s}
            store={store}
            onStorePress={this.onHasStoreCheckPress}
            onAddressPress={this.onAddressDeliveryPress}
          />
        );
      case 'storeForm':
        // Shown for a store only. The phone handler keeps digits, spaces, brackets and the plus
        // sign while the customer types: "+90 (555) 12a" becomes "+90 (555) 12".
        return store ? (
          <StoreForm
            key={name}
            settings={s}
            store={store}
            storeSelf={s.storeSelf}
            name={s.storeOtherNameText}
            phone={s.storeOtherPhoneText}
            email={s.storeOtherEmail}
            onStorePress={this.onHasStoreCheckPress}
            onReceiverChange={(self) => this.setState({ storeSelf: self })}
            onName={(text) => this.setState({ storeOtherNameText: text })}
            onPhone={(text) => this.setState({ storeOtherPhoneText: text.replace(/[^\d ()+]/g, '') })}
            onEmail={(text) => this.setState({ storeOtherEmail: text })}
          />
        ) : null;
      case 'storeShipping':
        return store ? (
          <PelmoraCheckOutInput
            key={name}
            store
            edit
            optionsDisabled
            headerLabel={s.storeDeliveryHeader}
            componentId={5}
            storeData={store}
            PageKey={ROUTE}
            testID="panel-store"
          />
        ) : null;
      // The address goes in as a prop here and through setAddress on the ref after a page read.
      // Choices come back through onAddressChange, which also fetches that address's options.
      case 'shippingInput':
        return (
          <PelmoraCheckOutInput
            key={name}
            ref={this.shippingPanel}
            navigation={navigation}
            flex
            edit
            add
            routed
            headerLabel={s.shipmentHeader}
            componentId={2}
            address={s.shippingAddress}
            otherAddresses={s.allAddresses}
            onAddressChange={this.onShippingAddressChange}
            PageKey={ROUTE}
            testID="panel-shipping"
          />
        );
      case 'billingInput':
        return (
          <PelmoraCheckOutInput
            key={name}
            ref={this.billingPanel}
            navigation={navigation}
            flex
            edit
            add
            routed
            headerLabel={s.billingHeader}
            componentId={0}
            address={s.billingAddress}
            otherAddresses={s.allAddresses}
            onAddressChange={this.onBillingAddressChange}
            PageKey={ROUTE}
            testID="panel-billing"
          />
        );
      case 'shippingOptions':
        // Without a shipping address the list is not mounted and its ref is null, which is the
        // case handOptions has to allow for.
        return s.shippingAddress ? (
          <View key={name} testID="shipping-options-block">
            <PelmoraCheckOutInput
              navigation={navigation}
              componentId={4}
              deliveryOptions
              deliveryText={s.deliveryText}
              headerLabel={s.deliveryHeader}
              hideContent
              PageKey={ROUTE}
              testID="panel-options"
            />
            <ShippingOptions
              ref={this.options}
              PageKey={ROUTE}
              onShippingSelectionChange={this.onShippingSelectionChange}
            />
          </View>
        ) : null;
      case 'shippingForm':
        return this.renderNewAddress(name, s.noBillingHeader, s.noBillingSubtitle, 'panel-new-shipping');
      case 'billingForm':
        return this.renderNewAddress(name, s.noDeliveryHeader, s.noDeliverySubTitle, 'panel-new-billing');
      case 'billingSelector':
        return (
          <BillingSelector
            key={name}
            navigation={navigation}
            componentId={1}
            PageKey={ROUTE}
            billingChanged={(checked) =>
              this.setState({ showBillingInformation: !checked }, () =>
                this.shippingPanel.current?.setAddress(this.state.shippingAddress),
              )
            }
            onPersonalChange={(personal) => this.setState({ isPersonal: personal })}
          />
        );
      // The names come from the settings, so one that is not known here is passed over and the
      // other blocks still appear.
      default:
        return null;
    }
  }

  /**
   * Builds the panel for entering a new address. The texts come from the settings as unknown
   * values, so anything but a string is left out; onEmbeddedForm is what can unlock next without
   * saved addresses.
   */
  private renderNewAddress(name: string, header: unknown, subTitle: unknown, testID: string): ReactNode {
    return (
      <PelmoraCheckOutInput
        key={name}
        ref={this.newAddressPanel}
        navigation={this.chrome()}
        componentId={2}
        editor
        optionsDisabled
        headerLabel={typeof header === 'string' ? header : undefined}
        subTitle={typeof subTitle === 'string' ? subTitle : undefined}
        PageKey={ROUTE}
        formPageKey={ROUTE}
        onEmbeddedForm={this.onEmbeddedForm}
        testID={testID}
      />
    );
  }

  /** The blocks of the current scenario, in the order its list names them. */
  private decideContentRender(): ReactNode {
    const s = this.state;
    // Compared with undefined instead of tested for truth, so a code that happens to be falsy
    // still counts as decided.
    if (s.caseCode === undefined) {
      return (
        <View style={styles.waiting} testID="shipping-information-waiting">
          <PlaceholderSpinner pure />
        </View>
      );
    }
    // The caseCode leads to a settings key, and that key to the list of names. A value that is not
    // a list gives no blocks, and entries that are not text are skipped.
    const list = s[COMPOSITION_KEYS[s.caseCode]];
    const names = Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];
    return names.map((name) => this.renderBlock(name));
  }

  /**
   * Slot 0 is placed above the blocks and slot 1 below them. An empty slot yields null, so no
   * empty wrapper is left in the layout.
   */
  private renderSlot(index: number): ReactNode {
    const slot = this.state.SIPD?.getSlotById(index);
    if (!slot || slot.length === 0) return null;
    return <View testID={`${ROUTE}-slot-${index}`}>{slot}</View>;
  }

  private renderNext(): ReactNode {
    const s = this.state;
    // Worked out by the same method that feeds the step bar. When false, the press handler is
    // removed as well as the button being marked disabled.
    const enabled = this.nextEnabled();
    return (
      <Pressable
        testID="button-next"
        accessibilityRole="button"
        accessibilityLabel={s.optionsLabel}
        accessibilityState={{ disabled: !enabled }}
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={enabled ? this.onNextPress : undefined}
        style={[
          styles.next,
          enabled ? styles.nextEnabled : styles.nextDisabled,
          (enabled ? s.optionsButtonStyle : s.optionsButtonPlaceholderStyle) as Style,
        ]}
      >
        <Text
          style={[
            styles.nextLabel,
            !enabled && styles.nextLabelDisabled,
            (enabled ? s.optionsLabelStyle : s.optionsLabelPlaceholderStyle) as Style,
          ]}
        >
          {s.optionsLabel}
        </Text>
        <Icon name={s.payIcon} size={20} color={enabled ? '#fff' : '#616161'} style={s.payIconStyle as Style} />
      </Pressable>
    );
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    // Read on every render, so the price block gets the totals the context holds at that moment.
    // The block itself waits for orderTotalsReady, since the context is empty before the first
    // totals arrive.
    const cart = this.master.getCartContext() as Rec;
    return (
      <View style={styles.screen} testID="shipping-information">
        <ThemeHeader ref={this.header} navigation={this.chrome()} PageKey={ROUTE} />
        {s.navigationDisabled ? null : (
          <PaymentNavigator ref={this.stepBar} navigation={this.chrome()} PageKey={ROUTE} />
        )}
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={300}
          testID="shipping-information-content"
          {...this.scroll.handlers()}
        >
          {this.renderSlot(0)}
          {this.decideContentRender()}
          {this.renderSlot(1)}
        </ScrollView>
        {s.orderTotalsReady ? <PelmoraCheckOutPriceDisplay {...cart} PageKey={ROUTE} /> : null}
        {this.renderNext()}
        {s.tabbarEnabled ? <PelmoraTabbar ref={this.tabbar} navigation={this.chrome()} PageKey="mainpage" /> : null}
      </View>
    );
  }
}

/**
 * Base styles only. In the next button the styles from the settings stand later in the array, so
 * they override these.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  scroll: { flex: 1 },
  content: { padding: 10 },
  waiting: { height: 160, alignItems: 'center', justifyContent: 'center' },
  next: { height: 55, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  nextEnabled: { backgroundColor: '#DC2B27' },
  nextDisabled: { backgroundColor: '#ededed' },
  nextLabel: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  nextLabelDisabled: { color: '#616161' },
});
