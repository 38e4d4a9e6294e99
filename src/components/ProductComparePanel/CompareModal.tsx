import { Component, type ReactNode } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '#/components/Icon';
import type { ComparePanelSettings } from './settings';

/** An entry of the compare list as the shop sends it for the modal. */
export interface CompareEntry {
  imageUrl?: string;
  name?: string;
  category?: string;
  price?: string;
  description?: string;
  [field: string]: unknown;
}

export interface CompareModalProps {
  visible: boolean;
  items: CompareEntry[];
  settings: ComparePanelSettings;
  onClose(): void;
  onGoToCompare(): void;
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The products of the compare list, with a button to the compare page. */
export class CompareModal extends Component<CompareModalProps> {
  private entry(item: CompareEntry, index: number): ReactNode {
    const s = this.props.settings;
    return (
      <Pressable
        key={index}
        onPress={this.props.onClose}
        style={styles.entry}
        accessibilityLabel={item.name ?? ''}
        testID={`compare-entry-${index}`}
      >
        <Image source={{ uri: item.imageUrl }} style={s.compareImageStyle} resizeMode="contain" />
        <View style={styles.entryText}>
          <Text style={s.compareItemNameStyle}>{item.name ?? ''}</Text>
          {filled(item.category) ? <Text style={s.compareCategoryStyle}>{item.category}</Text> : null}
          {filled(item.price) ? <Text style={s.compareItemPriceStyle}>{item.price}</Text> : null}
          {filled(item.description) ? <Text style={s.compareItemDescriptionStyle}>{item.description}</Text> : null}
        </View>
      </Pressable>
    );
  }

  render(): ReactNode {
    const p = this.props;
    const s = p.settings;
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
            <ScrollView style={styles.list}>{p.items.map((item, i) => this.entry(item, i))}</ScrollView>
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

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  entry: { flexDirection: 'row', padding: 10, borderBottomWidth: 1, borderBottomColor: '#ededed' },
  entryText: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 0 },
});
