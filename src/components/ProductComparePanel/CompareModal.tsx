/*
 * Shows the compare list in a panel over a dimmed page and passes presses on to its owner. It
 * keeps no state: visibility, items and settings arrive as props, and a press changes nothing
 * until the owner answers it with new ones. One settings object supplies the panel's own texts and
 * styles as well as the looks that CompareList needs for its rows.
 */
import { Component, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '#/components/Icon';
import { type CompareEntry, CompareList } from '#/components/ProductComparePanel/CompareList';
import type { ComparePanelSettings } from '#/components/ProductComparePanel/settings';

export interface CompareModalProps {
  visible: boolean;
  items: CompareEntry[];
  settings: ComparePanelSettings;
  /**
   * Reached from the backdrop, the close button, a tap on any row and the system's own close
   * request, such as Android's back button. The owner must answer by setting visible to false, or
   * the panel stays up.
   */
  onClose(): void;
  /**
   * Called on its own, without onClose, so the owner has to hide the panel as well as navigate.
   */
  onGoToCompare(): void;
}

/** The products of the compare list, with a button to the compare page. */
export class CompareModal extends Component<CompareModalProps> {
  /**
   * The backdrop's pressable comes before the panel so that the panel lies on top of it and keeps
   * its own presses. closeDisabled removes only the close button; the other ways to close remain.
   */
  render(): ReactNode {
    const p = this.props;
    const s = p.settings;
    // Removes the whole tree at once, so the fade plays on opening only.
    if (!p.visible) return null;
    return (
      <Modal transparent visible onRequestClose={p.onClose} animationType="fade">
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={p.onClose}
            accessibilityLabel="Kapat"
            testID="compare-modal-backdrop"
          />
          <View style={s.compareModalStyle} testID="compare-modal" accessibilityViewIsModal>
            <View style={s.priceModalHeaderStyle}>
              <Text style={s.compareHeaderStyle} accessibilityRole="header">
                {s.compareHeader}
              </Text>
              {s.closeDisabled ? null : (
                <Pressable
                  onPress={p.onClose}
                  accessibilityRole="button"
                  accessibilityLabel="Kapat"
                  testID="compare-modal-close"
                  style={styles.close}
                >
                  <Icon name={s.priceModalCloseIcon} style={s.priceModalCloseIconStyle} />
                </Pressable>
              )}
            </View>
            <CompareList items={p.items} looks={s} onPress={p.onClose} rowTestID="compare-entry" style={styles.list} />
            <Pressable
              onPress={p.onGoToCompare}
              accessibilityRole="button"
              accessibilityLabel={s.compareLabel}
              testID="compare-modal-go"
              style={s.compareButtonStyle}
            >
              <Icon name={s.compareModalIcon} style={s.compareModalIconStyle} />
              <Text style={s.compareLabelStyle}>{s.compareLabel}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The minimum size keeps the close button easy to hit however small its icon is. flexGrow 0 stops
 * the scroll view from stretching, so the list is no taller than its rows need.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 0 },
});
