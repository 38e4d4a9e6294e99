/*
 * Draws the return form of one order and sends the filled-in request. On mount it asks for the
 * form, turns the loosely typed reply into options and lines, and shows a spinner until all of
 * them are in the state. Sending checks the two choices, builds the body from the state and posts
 * it; a text in the reply is shown as a modal. Settings and form data share one component state,
 * so their keys must stay distinct. Without an order id in the route only a notice is drawn and no
 * form is requested.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import { OrderProductRow } from '#/components/OrderProductRow';
import type { SettingsSpec } from '#/components/PelmoraServitor/ServerOverrides';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { ScreenShell, type ShellVariant } from '#/components/ScreenShell';
import { defineShellSettings, type ShellSettings } from '#/components/ScreenShell/settings';
import { servicesOf, tell } from '#/components/tell';
import type { ReturnRequestForm, ReturnRequestReply } from '#/core/records/orders';
import { optionPicker } from '#/platform/picker';

export const NO_ORDER = 'İade talebi için bir sipariş seçiniz.';

/** Settings type `MyCancelOrders` (page key: the route name); only `commentText` has a default, the empty text. */
export interface CancelOrdersSettings extends ShellSettings {
  headerText?: string;
  statusOneDescription?: string;
  quantityText?: string;
  reasonText?: string;
  actionText?: string;
  commentText: string;
  boxPlaceholder?: string;
  statusZeroText?: string;
  /**
   * Said when no reason is chosen; `reasonSubcatError` is the text for a missing action, despite
   * its name.
   */
  reasonMainError?: string;
  reasonSubcatError?: string;
  productContainerStyle?: ViewStyle;
  headerContainerStyle?: ViewStyle;
  headerTextStyle?: TextStyle;
  descriptionContainerStyle?: ViewStyle;
  statusOneDescriptionStyle?: TextStyle;
  boxContainerStyle?: ViewStyle;
  reasonTextStyle?: TextStyle;
  borderStyle?: ViewStyle;
  boxPlaceholderStyle?: TextStyle;
  arrowDownStyle?: TextStyle;
  commentTextStyle?: TextStyle;
  statusZeroButtonStyle?: ViewStyle;
  statusZeroTextStyle?: TextStyle;
}

/**
 * Texts default to undefined so that the rendering can tell a setting that has not come from an
 * empty one, as the quantity word does. `commentText` is drawn without a fallback and therefore
 * starts as the empty text.
 */
const SPEC = defineShellSettings<CancelOrdersSettings>(
  'MyCancelOrders',
  {
    headerText: undefined,
    statusOneDescription: undefined,
    quantityText: undefined,
    reasonText: undefined,
    actionText: undefined,
    commentText: '',
    boxPlaceholder: undefined,
    statusZeroText: undefined,
    reasonMainError: undefined,
    reasonSubcatError: undefined,
  },
  [
    'productContainerStyle',
    'headerContainerStyle',
    'headerTextStyle',
    'descriptionContainerStyle',
    'statusOneDescriptionStyle',
    'boxContainerStyle',
    'reasonTextStyle',
    'borderStyle',
    'boxPlaceholderStyle',
    'arrowDownStyle',
    'commentTextStyle',
    'statusZeroButtonStyle',
    'statusZeroTextStyle',
  ],
);

/** A reason or an action the shop accepts. */
export interface ReturnOption {
  id: unknown;
  name: string;
  /**
   * Position in the cleaned list, used as the picker's value because `id` comes from the reply
   * unchecked and may be of any type.
   */
  index: number;
}

/** An item of the order, as its product line shows it. */
export interface ReturnLine {
  productId: unknown;
  /**
   * Identifies the line in the order and becomes its key in the submitted `Form`; `productId` is
   * not sent.
   */
  itemId: unknown;
  imgUrl?: string;
  name: string;
  oldPrice?: string | number;
  price?: string | number;
  quantity: number;
}

/**
 * `reason` and `action` stay absent until the customer picks one, and that absence is what `send`
 * tests. `ready` turns true only after the three lists are stored.
 */
interface FormState {
  ready: boolean;
  reasons: ReturnOption[];
  actions: ReturnOption[];
  lines: ReturnLine[];
  reason?: ReturnOption;
  action?: ReturnOption;
  comment: string;
}

/**
 * Turns a string or number into text and anything else into ''. The number 900002 becomes
 * '900002', while null, undefined and objects all read as empty.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Keeps only the plain entries of a list: null, primitives and nested arrays are dropped, and a
 * value that is not an array gives an empty list. Callers can then read fields without checking
 * each entry.
 */
function entries(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter((v): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v))
    : [];
}

/**
 * Indexes are given after the unusable entries are dropped, so they run from 0 without gaps: a
 * null followed by one option yields that option with index 0.
 */
export function optionsOf(list: unknown): ReturnOption[] {
  return entries(list).map((entry, index) => ({ id: entry.Id, name: text(entry.Name), index }));
}

export function linesOf(items: unknown): ReturnLine[] {
  return entries(items).map((item) => {
    // A missing or unreadable quantity becomes 0, and the line is kept: it is drawn with 0 and
    // submitted as '0'.
    const quantity = Number(item.Quantity) || 0;
    // Strings and numbers pass through unchanged, so a price of 0 survives; other types become
    // undefined.
    const price = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : undefined);
    return {
      productId: item.ProductId,
      itemId: item.Id,
      imgUrl: typeof item.imgUrl === 'string' ? item.imgUrl : undefined,
      name: text(item.ProductName),
      oldPrice: price(item.OldPrice),
      price: price(item.UnitPrice),
      quantity,
    };
  });
}

/** The body of a return request: the choices, the comment and every item at its full quantity. */
export function returnSubmission(
  reason: ReturnOption,
  action: ReturnOption,
  comment: string,
  lines: ReturnLine[],
): ReturnRequestForm {
  // Keyed by item id, with both sides as strings: items 90000201 and 90000202 at quantities 1 and
  // 3 give '1' and '3' under those keys. If two lines shared an id, the later quantity would
  // replace the earlier one.
  const form: Record<string, string> = {};
  for (const line of lines) form[String(line.itemId)] = String(line.quantity);
  return {
    ReturnRequest: {
      ReturnRequestReasonId: reason.id as number | string,
      ReturnRequestActionId: action.id as number | string,
      Comments: comment,
    },
    Form: form,
  };
}

/** The return request of an order (route `mycancelorders`, parameter `orderId`). */
export class MyCancelOrders extends ScreenShell<CancelOrdersSettings, FormState> {
  protected variant(): ShellVariant {
    return { type: 'MyCancelOrders', request: 'mount', waits: false };
  }

  protected settingsSpec(): SettingsSpec<CancelOrdersSettings> {
    return SPEC;
  }

  protected initialExtraState(): FormState {
    return { ready: false, reasons: [], actions: [], lines: [], comment: '' };
  }

  /**
   * The parameter may be a number or a string. It is trimmed, so an id made of blanks counts as no
   * order, and '' is the one value callers test for.
   */
  private orderId(): string {
    return text(this.props.navigation.getParam<unknown>('orderId', undefined)).trim();
  }

  componentDidMount(): void {
    super.componentDidMount();
    const orderId = this.orderId();
    // Without an order there is no form to ask for: the screen says so instead.
    if (!orderId) return;
    this.master.getCanceledOrders(orderId, (error, reply) => {
      // The reply can arrive after the customer has left the screen, when its state must no longer
      // be set.
      if (!this.mounted) return;
      // Returning here leaves `ready` false, so a failed form keeps the spinner up.
      if (error || !reply || typeof reply !== 'object') {
        console.log('%s Failed Return Form Request', this.tag);
        return;
      }
      // Each step runs in the callback of the one before, and `ready` is set last. The form
      // therefore never appears with its reasons in place but its actions or lines still missing.
      this.setState({ reasons: optionsOf(reply.AvailableReturnReasons) }, () =>
        this.setState({ actions: optionsOf(reply.AvailableReturnActions) }, () =>
          this.setState({ lines: linesOf(reply.Items) }, () => this.setState({ ready: true })),
        ),
      );
    });
  }

  protected override renderSlot(): ReactNode {
    return null;
  }

  /**
   * Shows a modal with a single closing button. The text is empty if the setting it comes from has
   * not arrived.
   */
  private say(message: string | undefined): void {
    tell(servicesOf(this.props.navigation), { text: message ?? '', buttonData: [{ text: 'TAMAM', isCancel: true }] });
  }

  /**
   * An arrow property, so `this` holds when it is handed over as `onPress`. The reason is checked
   * before the action; with neither chosen only the reason's message is shown.
   */
  private send = (): void => {
    const s = this.state;
    if (!s.reason) {
      this.say(s.reasonMainError);
      return;
    }
    if (!s.action) {
      this.say(s.reasonSubcatError);
      return;
    }
    // Built from the state at the moment of the press. Nothing is cleared afterwards, so the
    // choices and the comment remain for another send.
    const body = returnSubmission(s.reason, s.action, s.comment, s.lines);
    this.master.postCanceledOrders(this.orderId(), body, (error, reply: ReturnRequestReply | null | undefined) => {
      if (!this.mounted) return;
      if (error || !reply || typeof reply !== 'object') {
        console.log('%s Failed Return Request', this.tag);
        return;
      }
      // Only a non-empty string is shown. A reply without `Result`, or with '' in it, passes
      // silently.
      if (typeof reply.Result === 'string' && reply.Result !== '') this.say(reply.Result);
    });
  };

  /**
   * Draws either picker. `kind` selects the options, the current choice, the label and the state
   * key written on a change, while the box and label styles are shared by both.
   */
  private renderChoice(kind: 'reason' | 'action'): ReactNode {
    const s = this.state;
    const options = kind === 'reason' ? s.reasons : s.actions;
    const chosen = kind === 'reason' ? s.reason : s.action;
    const label = kind === 'reason' ? s.reasonText : s.actionText;
    // Looked up at render time, so the picker registered by then is the one used.
    const Picker = optionPicker.get();
    return (
      <View style={[styles.boxContainer, s.boxContainerStyle]}>
        <Text style={[styles.label, s.reasonTextStyle]}>{label ?? ''}</Text>
        <Picker
          testID={`return-${kind}`}
          accessibilityLabel={label || (kind === 'reason' ? 'İade nedeni' : 'Talebiniz')}
          items={options.map((o) => ({ label: o.name, value: o.index }))}
          placeholder={{ label: s.boxPlaceholder ?? '', value: null }}
          value={chosen?.index ?? null}
          onValueChange={(value) => {
            // The placeholder carries null, which matches no option, so going back to it leaves
            // the earlier choice in the state.
            const option = options.find((o) => o.index === value);
            if (!option) return;
            this.setState(kind === 'reason' ? { reason: option } : { action: option });
          }}
        >
          <View style={[styles.box, s.borderStyle]}>
            <Text style={[styles.boxText, !chosen && s.boxPlaceholderStyle]} numberOfLines={1}>
              {chosen ? chosen.name : (s.boxPlaceholder ?? '')}
            </Text>
            <Icon
              name="arrow-down"
              size={18}
              color={String(s.arrowDownStyle?.color ?? '#212121')}
              style={s.arrowDownStyle}
            />
          </View>
        </Picker>
      </View>
    );
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    // The same test as in `render` and `renderBelowScroll`: the notice appears without the form
    // and without the send button.
    if (!this.orderId())
      return (
        <View style={styles.card} testID="return-no-order">
          <Text style={styles.description}>{NO_ORDER}</Text>
        </View>
      );
    return (
      <View style={styles.card} testID="return-form">
        <View style={s.headerContainerStyle}>
          <Text role="heading" style={[styles.heading, s.headerTextStyle]}>
            {s.headerText ?? ''}
          </Text>
        </View>
        <View style={s.descriptionContainerStyle}>
          <Text style={[styles.description, s.statusOneDescriptionStyle]}>{s.statusOneDescription ?? ''}</Text>
        </View>
        <View style={s.productContainerStyle}>
          {s.lines.map((line, index) => (
            <OrderProductRow
              key={String(line.itemId)}
              testID={`return-item-${index}`}
              imgUrl={line.imgUrl}
              brand={line.name}
              // The word after the count is the settings', which may come after the form.
              description={s.quantityText === undefined ? String(line.quantity) : `${line.quantity} ${s.quantityText}`}
              oldPrice={line.oldPrice}
              price={line.price}
            />
          ))}
        </View>
        {this.renderChoice('reason')}
        {this.renderChoice('action')}
        <View style={[styles.boxContainer, s.boxContainerStyle]}>
          <Text style={[styles.label, s.reasonTextStyle]}>{s.commentText}</Text>
          <TextInput
            testID="return-comment"
            accessibilityLabel={s.commentText || 'Açıklama'}
            multiline
            value={s.comment}
            onChangeText={(comment) => this.setState({ comment })}
            style={[styles.comment, s.borderStyle, s.commentTextStyle]}
          />
        </View>
      </View>
    );
  }

  /**
   * The send button lies below the scrolling part, so it stays in view however many lines the
   * order has. It is drawn even with no choice made, since `send` explains what is missing.
   */
  protected override renderBelowScroll(): ReactNode {
    const s = this.state;
    if (!this.orderId()) return null;
    return (
      <TouchableOpacity
        testID="return-send"
        accessibilityRole="button"
        accessibilityLabel={s.statusZeroText || 'İade talebini gönder'}
        onPress={this.send}
        style={[styles.send, s.statusZeroButtonStyle]}
      >
        <Text style={[styles.sendText, s.statusZeroTextStyle]}>{s.statusZeroText ?? ''}</Text>
      </TouchableOpacity>
    );
  }

  render(): ReactNode {
    // The screen waits for the order's form, not for its settings.
    if (this.orderId() && !this.state.ready) return <PlaceholderSpinner />;
    return super.render();
  }
}

/**
 * These come first in the style arrays, so a style from the settings overrides them property by
 * property.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', margin: 10, padding: 10 },
  heading: { fontSize: 17, fontWeight: '700', color: '#212121' },
  description: { fontSize: 17, color: '#212121', marginVertical: 6 },
  boxContainer: { marginTop: 12 },
  label: { fontSize: 14, color: '#212121', marginBottom: 4 },
  box: {
    height: 48,
    borderWidth: 1,
    borderColor: '#e7e7e7',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  boxText: { flex: 1, fontSize: 14, color: '#212121' },
  comment: { height: 144, borderWidth: 1, borderColor: '#e7e7e7', padding: 10, fontSize: 14, textAlignVertical: 'top' },
  send: { backgroundColor: '#DC2B27', borderRadius: 0, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
});
