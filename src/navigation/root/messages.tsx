import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import type { MessageRequest, ModalButtonSpec } from '#/navigation/ScreenServices';
import type { NotificationOptions } from '#/platform/notification';

/** Background and text colour of each message kind; an unknown kind or none takes `info`. */
export const MODAL_KINDS = {
  info: { background: '#f2f2f2', text: '#DC2B27' },
  success: { background: '#27ae60', text: '#fff' },
  warning: { background: '#FFC600', text: '#555' },
  danger: { background: '#e74c3c', text: '#fff' },
} as const;

export type ModalKind = keyof typeof MODAL_KINDS;

/** Label colour of buttons drawn without a kind (the Router dialog). */
export const PLAIN_BUTTON_COLOR = '#555';
export const DEFAULT_MESSAGE_DURATION = 1850;

export function kindColors(kind: unknown): { background: string; text: string } {
  return typeof kind === 'string' && Object.hasOwn(MODAL_KINDS, kind)
    ? MODAL_KINDS[kind as ModalKind]
    : MODAL_KINDS.info;
}

const isOn = (value: unknown): boolean => value === true || value === 1;
const isOff = (value: unknown): boolean => value === false || value === 0;
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const asText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** The button row of a request: `buttonData` when it is a list, else none. */
export function buttonsOf(request: MessageRequest): ModalButtonSpec[] | undefined {
  return Array.isArray(request.buttonData) ? (request.buttonData as ModalButtonSpec[]) : undefined;
}

/** Where a button press goes; the container supplies these. */
export interface ButtonActions {
  hideMessage(): void;
  navigate(route: string, params?: object): void;
  /** The navigator's name for a route of the route table. */
  routeOf(route: string): string;
}

/**
 * One press of a message button, a Router dialog button or a lightbox image. A cancel button only hides
 * the message; otherwise the first present of `onPress`, `categoryId`, `route`, `productId` runs, and the
 * message hides unless `isCancel` is false (or 0).
 */
export function pressButton(button: ModalButtonSpec | null | undefined, actions: ButtonActions): void {
  if (!button || typeof button !== 'object') return;
  if (button.isCancel === true) {
    actions.hideMessage();
    return;
  }
  try {
    if (typeof button.onPress === 'function') button.onPress();
    else if (present(button.categoryId)) actions.navigate('productlist', { categoryId: button.categoryId });
    else if (typeof button.route === 'string' && button.route !== '') actions.navigate(actions.routeOf(button.route));
    else if (present(button.productId)) actions.navigate('productdetail', { id: button.productId });
  } finally {
    if (!isOff(button.isCancel)) actions.hideMessage();
  }
}

export interface ButtonRowOptions {
  buttons: readonly ModalButtonSpec[];
  /** Label colour; `PLAIN_BUTTON_COLOR` when none. */
  color?: string;
  /** The Router settings' label style, laid under each button's own `textStyle`. */
  labelStyle?: object;
  rowStyle?: object;
  onPress(button: ModalButtonSpec): void;
  testIDPrefix?: string;
}

/** The buttons of a message or dialog: centred when at most one, spread to both ends otherwise. */
export function ButtonRow({
  buttons,
  color,
  labelStyle,
  rowStyle,
  onPress,
  testIDPrefix = 'modal-button',
}: ButtonRowOptions) {
  const spread: ViewStyle = buttons.length > 1 ? styles.spread : styles.centred;
  return (
    <View style={[styles.row, spread, rowStyle as ViewStyle]}>
      {buttons.map((button, index) => {
        const cancel = button?.isCancel === true;
        const label: TextStyle[] = [
          styles.label,
          { color: color ?? PLAIN_BUTTON_COLOR },
          cancel ? styles.cancelLabel : {},
          (labelStyle ?? {}) as TextStyle,
          (button?.textStyle ?? {}) as TextStyle,
        ];
        return (
          <Pressable
            // biome-ignore lint/suspicious/noArrayIndexKey: buttons have no id and keep their order
            key={index}
            testID={`${testIDPrefix}-${index}`}
            accessibilityRole="button"
            style={[styles.button, (button?.buttonStyle ?? {}) as ViewStyle]}
            onPress={() => onPress(button)}
          >
            <Text style={label}>{asText(button?.text) ?? ''}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface MessageContext {
  /** The Router settings' `modalButtonTextStyle`. */
  buttonTextStyle?: object;
  onButtonPress(button: ModalButtonSpec): void;
}

/** The notification a `dispatchModal` request shows. */
export function messageOptions(request: MessageRequest, kind: unknown, context: MessageContext): NotificationOptions {
  const colors = kindColors(kind);
  const short = isOff(request.fullScreen);
  const buttons = buttonsOf(request);
  const duration =
    typeof request.duration === 'number' && request.duration > 0 ? request.duration : DEFAULT_MESSAGE_DURATION;
  const onPress = typeof request.onPress === 'function' ? (request.onPress as () => void) : undefined;
  return {
    title: asText(request.header),
    description: asText(request.text),
    backgroundColor: colors.background,
    fullScreen: !short,
    autoHide: isOn(request.autoHide),
    duration,
    hideStatusBar: false,
    hideOnPress: request.cancellable === true,
    titleStyle: [styles.centredText, { color: colors.text }],
    textStyle: [styles.centredText, { color: colors.text }, short ? styles.shortText : styles.fullText],
    renderCustomContent: buttons
      ? () => (
          <ButtonRow
            buttons={buttons}
            color={colors.text}
            labelStyle={context.buttonTextStyle}
            onPress={context.onButtonPress}
          />
        )
      : undefined,
    onPress,
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  centred: { justifyContent: 'center' },
  spread: { justifyContent: 'space-between' },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  label: { fontSize: 15, fontWeight: 'bold' },
  cancelLabel: { fontSize: 13, fontWeight: 'normal', opacity: 0.7 },
  centredText: { textAlign: 'center' },
  fullText: { fontSize: 15 },
  shortText: { fontSize: 13 },
});
