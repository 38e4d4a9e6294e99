import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CardScannerProps, ScannedCard } from '#/platform/cardScanner/types';

/** The page event that hands a card to the scanner on screen; `detail` holds the `ScannedCard` texts. */
export const CARD_SCAN_EVENT = 'pelmora-card-scan';

const FIELDS: ReadonlyArray<keyof ScannedCard> = ['cardNumber', 'expiryMonth', 'expiryYear', 'cvv', 'cardholderName'];

/** A card from an event's detail: every field a text (missing ones empty), or nothing when it holds none. */
function cardOf(detail: unknown): ScannedCard | undefined {
  if (!detail || typeof detail !== 'object') return undefined;
  const source = detail as Record<string, unknown>;
  const card = {} as ScannedCard;
  let any = false;
  for (const field of FIELDS) {
    const value = source[field];
    card[field] = typeof value === 'string' ? value : '';
    if (card[field] !== '') any = true;
  }
  return any ? card : undefined;
}

/**
 * The browser has no card reader: the scanner shows the instruction and takes the card handed to it by
 * the page (the `pelmora-card-scan` event). Nothing of the card is kept or logged here.
 */
export class BrowserCardScanner extends Component<CardScannerProps> {
  private onEvent = (event: Event): void => {
    const card = cardOf((event as CustomEvent<unknown>).detail);
    if (card) this.props.onCard(card);
  };

  componentDidMount(): void {
    if (typeof window !== 'undefined') window.addEventListener(CARD_SCAN_EVENT, this.onEvent);
  }

  componentWillUnmount(): void {
    if (typeof window !== 'undefined') window.removeEventListener(CARD_SCAN_EVENT, this.onEvent);
  }

  render() {
    return (
      <View style={styles.cover} testID="card-scanner" accessibilityViewIsModal>
        <View style={styles.frame} />
        <Text style={styles.instruction}>{this.props.instruction}</Text>
        <Pressable
          testID="card-scanner-cancel"
          accessibilityRole="button"
          accessibilityLabel="Vazgeç"
          onPress={this.props.onCancel}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>Vazgeç</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 20,
    backgroundColor: 'rgba(0,0,0,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  frame: { width: '85%', aspectRatio: 1.586, borderWidth: 2, borderColor: '#fff', borderRadius: 12 },
  instruction: { color: '#fff', fontSize: 15, textAlign: 'center', marginTop: 20 },
  cancel: { marginTop: 24, paddingHorizontal: 24, paddingVertical: 12, borderWidth: 1, borderColor: '#fff' },
  cancelText: { color: '#fff', fontSize: 15, fontWeight: '600' },
});
