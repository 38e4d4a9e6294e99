/*
 * Presents the sort chooser as a modal sliding up over a dimmed screen. The host owns the open
 * state: visible comes in as a prop, and choices and cancellations go straight out through
 * callbacks. Nothing here closes the sheet, so the host must set visible to false after either
 * one.
 */
import { Component, type ReactNode } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { PelmoraOrderModal } from '#/components/PelmoraOrderModal/PelmoraOrderModal';
import type { SortingOption } from '#/core/records/catalog';

export interface OrderSheetProps {
  visible: boolean;
  orderOptions: SortingOption[];
  onModalOption(choice: SortingOption): void;
  onCancel(): void;
}

/** The sort chooser in a sheet over the lower half of the screen; a tap above it backs out. */
export class OrderSheet extends Component<OrderSheetProps> {
  render(): ReactNode {
    const { visible, orderOptions, onModalOption, onCancel } = this.props;
    // A system close request, such as the Android back button, takes the same onCancel path as a
    // tap above the sheet. The chooser is mounted only while visible, so each opening starts with
    // a new instance.
    return (
      <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
        <View style={styles.backdrop}>
          <TouchableOpacity
            style={styles.above}
            activeOpacity={1}
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel="Sıralamayı kapat"
            testID="order-sheet-backdrop"
          />
          <View style={styles.sheet}>
            {visible ? (
              <PelmoraOrderModal orderOptions={orderOptions} onModalOption={onModalOption} onCancel={onCancel} />
            ) : null}
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The sheet takes half the height and the flexible area above it takes the rest, which makes that
 * whole remainder tappable.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  above: { flex: 1 },
  sheet: { height: '50%', backgroundColor: '#fff', justifyContent: 'flex-end' },
});
