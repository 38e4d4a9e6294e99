/*
 * Lets a customer send a support ticket from a form whose text fields come from the server's
 * settings. Mounting asks for subjects, orders and settings separately; the customer is asked for
 * once the settings are in, and that answer, good or bad, makes the form ready. Subjects and
 * orders can come later or fail without holding it back. Edits live in `fields`, which `send`
 * checks and turns into the request body by field name. A reply reporting success leaves the
 * screen; otherwise the input stays.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ChoicePicker } from '#/components/ChoicePicker';
import {
  type CommsFormSettings,
  commsFormSettings,
  commsFormVariant,
  type FieldDefinition,
  OK_LABEL,
  ORDER_LABEL,
  ORDER_SUBJECT_ID,
  type OrderOption,
  SEND_FAILED_MESSAGE,
  SETTINGS_FAILED_MESSAGE,
} from '#/components/CommsForm/settings';
import { Icon } from '#/components/Icon';
import { goBackSafely, type NavigationLike } from '#/components/navigation';
import type { SettingsSpec } from '#/components/PelmoraServitor/ServerOverrides';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { RetryBlock } from '#/components/RetryBlock';
import { ScreenShell, type ShellVariant } from '#/components/ScreenShell';
import { tell } from '#/components/tell';
import type { Customer, SupportSubject } from '#/core/records/account';

/**
 * The keys do double duty: they name the inputs on screen and the members of the posted body.
 */
type Fields = Record<string, FieldDefinition>;

interface FormState {
  dropDownOptions: SupportSubject[];
  subject?: SupportSubject;
  order?: OrderOption;
  /**
   * Empty until the orders answer; from then on entry 0 is the placeholder and the real orders
   * follow.
   */
  orders: OrderOption[];
  /** The fields as the customer edits them, in the order of the settings' members. */
  fields: Fields;
  /** Settings and customer have answered. */
  ready: boolean;
  /** The settings could not be had: a retry stands in the spinner's place. */
  settingsFailed: boolean;
  sending: boolean;
}

const TAG = 'CommsForm: ';

/**
 * Arrays are ruled out explicitly because `typeof` reports them as objects too.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Copies each definition, so the members set while editing do not end up in the settings' own
 * objects. A definition that is not an object becomes an empty one and still yields a field; a
 * `formObject` that is not an object yields undefined.
 */
function fieldsOf(formObject: unknown): Fields | undefined {
  if (!isRecord(formObject)) return undefined;
  const fields: Fields = {};
  for (const [name, definition] of Object.entries(formObject))
    fields[name] = isRecord(definition) ? { ...definition } : {};
  return fields;
}

/** The e-mail, mobile and name fields filled from the customer record; the others as the settings give them. */
export function prefill(fields: Fields, customer: Customer): Fields {
  const filled: Fields = { ...fields };
  // Fills only fields the form already has: without a `MobilePhone` definition, the phone is
  // neither shown nor sent.
  const put = (name: string, value: string) => {
    if (filled[name]) filled[name] = { ...filled[name], value };
  };
  put('EMail', String(customer.Email ?? ''));
  put('MobilePhone', String(customer.Phone ?? ''));
  // With both names missing this is a single space, which the trim in `send` counts as empty.
  put('FullName', `${customer.FirstName ?? ''} ${customer.LastName ?? ''}`);
  return filled;
}

/** The order choices: the placeholder first, then each order as "<orderId> <orderDateText>". */
export function orderOptionsOf(reply: unknown, placeholder: OrderOption): OrderOption[] {
  // A reply of another shape counts as no orders, leaving the placeholder alone. Entries that are
  // not objects are dropped before numbering, so the keys run 1, 2, 3 without gaps and 0 stays out
  // of use for orders.
  const orders = isRecord(reply) && Array.isArray(reply.orders) ? reply.orders : [];
  return [
    placeholder,
    ...orders.filter(isRecord).map((order, index) => ({
      key: index + 1,
      value: `${String(order.orderId ?? '')} ${String(order.orderDateText ?? '')}`,
      orderNo: order.orderNoText,
      orderId: order.orderId,
    })),
  ];
}

/** The support ticket (route `commsform`): a subject, the server's text fields, and for orders the order. */
export class CommsForm extends ScreenShell<CommsFormSettings, FormState> {
  protected variant(): ShellVariant {
    return commsFormVariant;
  }

  protected settingsSpec(): SettingsSpec<CommsFormSettings> {
    return commsFormSettings;
  }

  protected initialExtraState(): FormState {
    return { dropDownOptions: [], orders: [], fields: {}, ready: false, settingsFailed: false, sending: false };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.master.getSupportForm((error, subjects) => {
      // The answer can come after the screen is gone; each callback here checks this before
      // touching state.
      if (!this.mounted) return;
      if (error || !Array.isArray(subjects)) {
        console.log('%s Failed To Fetch Support Form ', TAG);
        return;
      }
      this.setState({ dropDownOptions: subjects.filter(isRecord) as SupportSubject[] });
    });
    this.master.getOrders((error: unknown, reply: unknown) => {
      if (!this.mounted) return;
      if (error) {
        console.log('%s Failed To fetch Orders ', TAG);
        return;
      }
      // The updater reads the placeholder at the moment the orders arrive, which may be before the
      // configured one is known; `onSettingsReceived` then replaces it.
      this.setState((state) => ({ orders: orderOptionsOf(reply, state.orderDropDownPlaceholder) }));
    });
    this.requestSettings();
  }

  protected override onSettingsFailed(error?: unknown): void {
    super.onSettingsFailed(error);
    if (this.mounted) this.setState({ settingsFailed: true });
  }

  private retrySettings = (): void => {
    // Clearing the flag first brings the spinner back while the new request runs.
    this.setState({ settingsFailed: false });
    this.requestSettings();
  };

  /**
   * The customer is fetched from here rather than on mount because `prefill` needs the fields of
   * the settings. If the customer cannot be had, the fields appear as configured; without usable
   * fields the form has just its subject, order and button. Each run replaces `fields` as a whole.
   */
  protected override onSettingsReceived(): void {
    const fields = fieldsOf(this.state.formObject);
    this.master.getCustomer((error, customer) => {
      if (!this.mounted) return;
      const known = !error && isRecord(customer);
      if (!known || !fields) console.log('%s Failed To Fetch User Info', TAG);
      const filled = fields && known ? prefill(fields, customer as Customer) : (fields ?? {});
      // With orders [old placeholder, A, B] the result is [configured placeholder, A, B]. An empty
      // list is left empty, because the orders' own callback will add the placeholder.
      this.setState((state) => ({
        fields: filled,
        ready: true,
        // Orders that came before the settings take the configured placeholder.
        orders: state.orders.length ? [state.orderDropDownPlaceholder, ...state.orders.slice(1)] : state.orders,
      }));
    });
  }

  private say(text: string, header?: string): void {
    tell(this.props.navigation.screenServices, {
      ...(header ? { header } : {}),
      text,
      buttonData: [{ text: OK_LABEL, isCancel: true }],
    });
  }

  private chooseSubject = (value: unknown): void => {
    // Compared as text because the picker is given its ids as strings. The placeholder's null
    // matches no numeric id and so clears the subject.
    const subject = this.state.dropDownOptions.find((s) => String(s.Id) === String(value));
    // Another subject drops the order choice with its field.
    this.setState((state) => ({
      subject,
      order: subject && Number(subject.Id) === ORDER_SUBJECT_ID ? state.order : undefined,
    }));
  };

  private chooseOrder = (value: unknown): void => {
    // Key 0 is excluded, so the placeholder can never be stored as an order.
    this.setState((state) => ({ order: state.orders.find((o) => o.key !== 0 && String(o.key) === String(value)) }));
  };

  /**
   * Replaces only `value`, keeping the label, the required flag and the error text. Writing to an
   * existing name keeps its place, so the fields do not change order while typing.
   */
  private type(name: string, text: string): void {
    this.setState((state) => ({ fields: { ...state.fields, [name]: { ...state.fields[name], value: text } } }));
  }

  /**
   * Checks in a fixed order: a ticket under way, the subject, the order, then the required fields.
   * The first three stop at once, so a missing order is reported without the field errors gathered
   * before it; those are shown together.
   */
  private send = (): void => {
    const s = this.state;
    if (s.sending) return;
    if (!s.subject) {
      this.say(s.noSubjectError ?? '');
      return;
    }
    const errors: string[] = [];
    const body: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(s.fields)) {
      // A value that is not text counts as missing: it fails a required field and is left out of
      // the body. For a required field '  ' is missing too, while an optional field left at '' is
      // still sent as ''.
      const value = typeof field.value === 'string' ? field.value : undefined;
      if (field.required && !value?.trim()) errors.push(String(field.error ?? ''));
      if (value !== undefined) body[name] = value;
    }
    // `Number` lets an id of '1' count as 1, the same test that `chooseSubject` and `renderOrder`
    // make.
    if (Number(s.subject.Id) === ORDER_SUBJECT_ID) {
      // A ticket about an order goes out only with its order.
      if (!s.order) {
        this.say(s.noOrderError ?? '');
        return;
      }
      body.SelectedOrderId = s.order.orderId;
    }
    // Set after the loop over the fields, so a configured field of the same name cannot replace
    // these two.
    body.SupportTicketSourceId = 2;
    body.SelectedSupportSubjectId = s.subject.Id;
    if (errors.length) {
      this.say(errors.join('\n'), s.formErrorHeader);
      return;
    }
    this.setState({ sending: true });
    this.master.postSupportForm(body, (error, reply) => {
      if (!this.mounted) return;
      // Released before the reply is looked at, so the customer can send again after a failure;
      // `fields` is not touched.
      this.setState({ sending: false });
      if (error || !isRecord(reply)) {
        console.log('%s Failed To POST Form', TAG);
        this.say(SEND_FAILED_MESSAGE);
        return;
      }
      const message = typeof reply.Message === 'string' ? reply.Message : '';
      if (message) this.say(message);
      // Only a literal `true` leaves the screen. A refusal such as `{ Success: false, Message:
      // '...' }` shows its message and keeps the form open; a success shows any message first and
      // then goes back.
      if (reply.Success === true) goBackSafely(this.props.navigation as unknown as NavigationLike);
    });
  };

  protected override renderLoading(): ReactNode {
    if (this.state.settingsFailed)
      return (
        <RetryBlock
          message={SETTINGS_FAILED_MESSAGE}
          onRetry={this.retrySettings}
          onBack={() => goBackSafely(this.props.navigation as unknown as NavigationLike)}
          testID="commsform-failed"
        />
      );
    return <PlaceholderSpinner />;
  }

  /**
   * The picker draws no icon of its own, as the configured one stands beside it. A null value
   * selects the placeholder.
   */
  private renderSubject(): ReactNode {
    const s = this.state;
    return (
      <>
        <Text style={s.outerLabelStyle}>{s.subjectLabel}</Text>
        <View style={s.inputStyle}>
          <View style={styles.grow}>
            <ChoicePicker
              testID="commsform-subject"
              accessibilityLabel={s.subjectLabel}
              items={s.dropDownOptions.map((subject) => ({
                label: String(subject.Name ?? ''),
                value: String(subject.Id),
              }))}
              placeholder={{ label: s.dropdownPlaceholder, value: null }}
              value={s.subject ? String(s.subject.Id) : null}
              onValueChanged={this.chooseSubject}
              Icon={() => null}
            />
          </View>
          <Icon name={s.dropDownIcon} size={18} color="#616161" style={s.dropDownIconStyle} />
        </View>
      </>
    );
  }

  private renderOrder(): ReactNode {
    const s = this.state;
    if (!s.subject || Number(s.subject.Id) !== ORDER_SUBJECT_ID) return null;
    // The text drawn here comes from `orderPlaceholder`, while the picker's own empty entry
    // prefers the first entry of `orders` and uses `orderPlaceholder` only until the orders have
    // arrived.
    const shown = s.order?.value ?? s.orderPlaceholder;
    return (
      <>
        <Text style={s.outerLabelStyle}>{ORDER_LABEL}</Text>
        <ChoicePicker
          testID="commsform-order"
          accessibilityLabel={ORDER_LABEL}
          items={s.orders.filter((o) => o.key !== 0).map((o) => ({ label: o.value, value: String(o.key) }))}
          placeholder={{ label: String(s.orders[0]?.value ?? s.orderPlaceholder), value: null }}
          value={s.order ? String(s.order.key) : null}
          onValueChanged={this.chooseOrder}
          Icon={() => null}
        >
          <View style={s.inputStyle}>
            <Text style={s.dropdownPlaceholderStyle} testID="commsform-order-text">
              {shown}
            </Text>
            <Icon name={s.dropDownIcon} size={18} color="#616161" style={s.dropDownIconStyle} />
          </View>
        </ChoicePicker>
      </>
    );
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    // Covers the time between the settings and the customer's answer, when `fields` is still empty
    // and a press would send a ticket without them.
    if (!s.ready) return <PlaceholderSpinner />;
    return (
      <>
        {this.renderSubject()}
        {this.renderOrder()}
        {Object.entries(s.fields).map(([name, field]) => (
          <View key={name} style={s.formObjectStyle}>
            <Text style={s.outerLabelStyle}>{field.placeholder ?? ''}</Text>
            <View style={s.inputStyle}>
              <TextInput
                testID={`commsform-${name}`}
                accessibilityLabel={field.placeholder || name}
                value={typeof field.value === 'string' ? field.value : ''}
                onChangeText={(text) => this.type(name, text)}
                style={s.formInputStyle}
              />
            </View>
          </View>
        ))}
        <Pressable
          testID="commsform-submit"
          accessibilityRole="button"
          accessibilityLabel={s.submitLabel}
          onPress={this.send}
          style={[styles.submit, s.submitButtonStyle]}
        >
          <Text style={[styles.submitLabel, s.submitLabelStyle]}>{s.submitLabel}</Text>
        </Pressable>
      </>
    );
  }
}

/**
 * Base looks for the submit button; the configured styles come later in the style arrays and so
 * win where both set a member.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  submit: {
    alignSelf: 'stretch',
    height: 50,
    backgroundColor: '#DC2B27',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitLabel: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
});
