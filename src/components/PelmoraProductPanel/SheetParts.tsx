import { Component, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import type { ProductPanelSettings } from '#/components/PelmoraProductPanel/settings';

/** Each switch between a sheet's pages fades the new page in over this long. */
export const PAGE_FADE_MS = 800;

function iconColour(style: TextStyle | undefined, fallback: string): string {
  return typeof style?.color === 'string' ? style.color : fallback;
}

export interface SheetFrameProps {
  testID: string;
  /** The accessible name of the sheet. */
  label: string;
  style: ViewStyle;
  onClose(): void;
  children?: ReactNode;
}

/** A modal sheet over a dimmed backdrop; a tap outside it closes it. */
export function SheetFrame(props: SheetFrameProps): ReactNode {
  return (
    <Modal transparent visible onRequestClose={props.onClose} animationType="fade">
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={props.onClose}
          accessibilityLabel="Kapat"
          testID={`${props.testID}-backdrop`}
        />
        <View style={props.style} testID={props.testID} accessibilityLabel={props.label} accessibilityViewIsModal>
          {props.children}
        </View>
      </View>
    </Modal>
  );
}

export interface SheetHeaderProps {
  settings: ProductPanelSettings;
  idPrefix: string;
  title: string;
  titleStyle: TextStyle;
  /** A back arrow before the title (hint pages). */
  onBack?: () => void;
  /** The info icon, when the header shows it. */
  onInfo?: () => void;
  /** A tap on the title itself (the compare sheet switches pages that way too). */
  onTitlePress?: () => void;
  onClose(): void;
}

interface HeaderIconProps {
  onPress(): void;
  label: string;
  testID: string;
  name: string;
  /** The icon's own style: its size and colour too, 22 and the fallback colour without them. */
  style?: TextStyle;
  fallbackColour: string;
}

/** One icon button of a sheet's header row. */
function HeaderIcon(props: HeaderIconProps): ReactNode {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      style={styles.iconButton}
    >
      <Icon
        name={props.name}
        size={props.style?.fontSize ?? 22}
        color={iconColour(props.style, props.fallbackColour)}
        style={props.style}
      />
    </Pressable>
  );
}

/** The header row of both sheets: back arrow or title, the info icon and the close icon. */
export function SheetHeader(props: SheetHeaderProps): ReactNode {
  const s = props.settings;
  const title = (
    <Text style={props.titleStyle} accessibilityRole="header" testID={`${props.idPrefix}-title`}>
      {props.title}
    </Text>
  );
  return (
    <View style={s.priceModalHeaderStyle}>
      {props.onBack ? (
        <HeaderIcon
          onPress={props.onBack}
          label="Geri"
          testID={`${props.idPrefix}-back`}
          name={s.questionBackIcon}
          fallbackColour="#212121"
        />
      ) : null}
      {props.onTitlePress ? (
        <Pressable onPress={props.onTitlePress} style={styles.titlePress} accessibilityRole="button">
          {title}
        </Pressable>
      ) : (
        title
      )}
      {props.onInfo ? (
        <HeaderIcon
          onPress={props.onInfo}
          label="Bilgi"
          testID={`${props.idPrefix}-info`}
          name={s.questionPriceIcon}
          style={s.headerQuestionStyle}
          fallbackColour="#288ADF"
        />
      ) : null}
      {s.closeDisabled ? null : (
        <HeaderIcon
          onPress={props.onClose}
          label="Kapat"
          testID={`${props.idPrefix}-close`}
          name={s.priceModalCloseIcon}
          style={s.priceModalCloseIconStyle}
          fallbackColour="#212121"
        />
      )}
    </View>
  );
}

/** Fades its page in whenever `page` changes. */
export class FadingPage extends Component<{ page: string; children?: ReactNode }> {
  private readonly opacity = new Animated.Value(1);

  componentDidUpdate(prev: Readonly<{ page: string }>): void {
    if (prev.page === this.props.page) return;
    this.opacity.setValue(0);
    Animated.timing(this.opacity, { toValue: 1, duration: PAGE_FADE_MS, useNativeDriver: false }).start();
  }

  render(): ReactNode {
    return <Animated.View style={{ opacity: this.opacity }}>{this.props.children}</Animated.View>;
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  titlePress: { flex: 1 },
});
