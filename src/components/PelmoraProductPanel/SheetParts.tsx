import { Component, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import type { ProductPanelSettings } from './settings';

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
        <Pressable
          onPress={props.onBack}
          accessibilityRole="button"
          accessibilityLabel="Geri"
          testID={`${props.idPrefix}-back`}
          style={styles.iconButton}
        >
          <Icon name={s.questionBackIcon} size={22} color="#212121" />
        </Pressable>
      ) : null}
      {props.onTitlePress ? (
        <Pressable onPress={props.onTitlePress} style={styles.titlePress} accessibilityRole="button">
          {title}
        </Pressable>
      ) : (
        title
      )}
      {props.onInfo ? (
        <Pressable
          onPress={props.onInfo}
          accessibilityRole="button"
          accessibilityLabel="Bilgi"
          testID={`${props.idPrefix}-info`}
          style={styles.iconButton}
        >
          <Icon
            name={s.questionPriceIcon}
            size={s.headerQuestionStyle.fontSize ?? 22}
            color={iconColour(s.headerQuestionStyle, '#288ADF')}
            style={s.headerQuestionStyle}
          />
        </Pressable>
      ) : null}
      {s.closeDisabled ? null : (
        <Pressable
          onPress={props.onClose}
          accessibilityRole="button"
          accessibilityLabel="Kapat"
          testID={`${props.idPrefix}-close`}
          style={styles.iconButton}
        >
          <Icon
            name={s.priceModalCloseIcon}
            size={s.priceModalCloseIconStyle.fontSize ?? 22}
            color={iconColour(s.priceModalCloseIconStyle, '#212121')}
            style={s.priceModalCloseIconStyle}
          />
        </Pressable>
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
