import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';

const TAG = 'PelmoraProductButton: ';

/** The panel actions a button can run, in the order their flags are read. */
const ACTIONS = [
  { flag: 'favButton', callback: 'favCallback', name: 'fav', spoken: 'Favorilere Ekle' },
  { flag: 'compareButton', callback: 'compareCallback', name: 'compare', spoken: 'Karşılaştır' },
  { flag: 'priceButton', callback: 'priceCallback', name: 'price', spoken: 'Fiyat Alarmı' },
  { flag: 'shareButton', callback: 'shareCallback', name: 'share', spoken: 'Paylaş' },
] as const;

type Action = (typeof ACTIONS)[number];

export interface PelmoraProductButtonProps {
  favButton?: unknown;
  compareButton?: unknown;
  priceButton?: unknown;
  shareButton?: unknown;
  buttonText?: string;
  buttonTextStyle?: TextStyle;
  buttonStyle?: ViewStyle;
  leftIcon?: string;
  leftIconStyle?: TextStyle;
  rightIcon?: string;
  rightIconStyle?: TextStyle;
  /** The page renderer, which carries the product panel's actions. */
  Master?: unknown;
  [key: string]: unknown;
}

/** A flag as definitions write it: true, 1 or "true". */
function isSet(value: unknown): boolean {
  return value === true || value === 1 || (typeof value === 'string' && value.trim().toLowerCase() === 'true');
}

/** The action of the first flag that is set. */
export function buttonAction(props: PelmoraProductButtonProps): Action | undefined {
  return ACTIONS.find((action) => isSet(props[action.flag]));
}

function iconOf(name: unknown, style: TextStyle | undefined): ReactNode {
  if (typeof name !== 'string' || name === '') return null;
  return (
    <Icon
      name={name}
      size={style?.fontSize ?? 18}
      color={typeof style?.color === 'string' ? style.color : '#212121'}
      style={style}
    />
  );
}

/** One button that runs one of the product panel's actions through the page renderer. */
export class PelmoraProductButton extends Component<PelmoraProductButtonProps> {
  onPress = (): void => {
    const action = buttonAction(this.props);
    const host = this.props.Master as Record<string, unknown> | undefined;
    const run = action && host ? host[action.callback] : undefined;
    if (typeof run !== 'function') {
      console.log('%s No Action Or No Master, Doing Nothing', TAG);
      return;
    }
    (run as () => void).call(host);
  };

  render(): ReactNode {
    const p = this.props;
    const action = buttonAction(p);
    const label = typeof p.buttonText === 'string' ? p.buttonText : '';
    return (
      <Pressable
        onPress={this.onPress}
        style={[styles.button, p.buttonStyle]}
        accessibilityRole="button"
        accessibilityLabel={label || action?.spoken || 'Ürün işlemi'}
        testID={`button-product-${action?.name ?? 'none'}`}
      >
        {iconOf(p.leftIcon, p.leftIconStyle)}
        {label ? <Text style={p.buttonTextStyle}>{label}</Text> : null}
        {iconOf(p.rightIcon, p.rightIconStyle)}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 44 },
});
