/*
 * Draws a modal list of addresses and reports which row was pressed, keeping no state of its own.
 * The owner supplies visibility, title and choices. A row press hands the whole choice to
 * `onChoose`, while the backdrop, the close mark and the system's close request all go to
 * `onClose`. Nothing here hides the sheet after a press, so the owner has to turn `visible` off in
 * both callbacks.
 */
import { Component, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AddressChoice } from '#/components/BreltoShipmentSelection/choices';
import { Icon } from '#/components/Icon';
import { heightPercent } from '#/platform/screen';

export interface AddressSheetProps {
  visible: boolean;
  title: string;
  choices: AddressChoice[];
  /**
   * Also the prefix of the inner ids, `-close` and `-row-` with the choice's key, so two sheets on
   * one screen need different values.
   */
  testID: string;
  onChoose(choice: AddressChoice): void;
  onClose(): void;
}

/** A centred sheet listing the addresses; a row chooses, the close mark or a tap outside only closes. */
export class AddressSheet extends Component<AddressSheetProps> {
  /**
   * The full-size Pressable stands before the sheet as its sibling, so the sheet lies over it and
   * presses on the sheet do not reach the backdrop's `onClose`.
   */
  render(): ReactNode {
    const p = this.props;
    // The whole modal is unmounted while closed, so a reopened list starts from the top.
    if (!p.visible) return null;
    return (
      <Modal transparent visible onRequestClose={p.onClose} animationType="fade">
        <View style={styles.backdrop}>
          <Pressable style={StyleSheet.absoluteFill} onPress={p.onClose} accessibilityLabel="Kapat" />
          <View style={[styles.sheet, { height: heightPercent(60) }]} testID={p.testID} accessibilityViewIsModal>
            <View style={styles.head}>
              <Text style={styles.title} accessibilityRole="header">
                {p.title}
              </Text>
              <Pressable
                onPress={p.onClose}
                accessibilityRole="button"
                accessibilityLabel="Kapat"
                testID={`${p.testID}-close`}
                style={styles.close}
              >
                <Icon name="close" size={22} color="#555555" />
              </Pressable>
            </View>
            <ScrollView>
              {p.choices.map((choice) => (
                <Pressable
                  key={choice.key}
                  testID={`${p.testID}-row-${choice.key}`}
                  accessibilityRole="button"
                  accessibilityLabel={choice.label}
                  onPress={() => p.onChoose(choice)}
                  style={styles.row}
                >
                  <Text style={styles.rowText}>{choice.label}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * `overflow: 'hidden'` clips the rows to the rounded corners, and the title's `flex: 1` pushes the
 * close mark to the right edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  sheet: { width: '90%', maxWidth: 440, backgroundColor: '#fff', borderRadius: 6, overflow: 'hidden' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    borderBottomWidth: 1,
    borderBottomColor: '#E7E7E7',
  },
  title: { flex: 1, fontWeight: 'bold', fontSize: 16, color: '#212121' },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  row: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderBottomWidth: 1,
    borderBottomColor: '#f0f0f0',
  },
  rowText: { color: '#212121', fontSize: 15 },
});
