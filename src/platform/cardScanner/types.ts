import type { ComponentType } from 'react';

/** What a card scan gives: texts as the scanner reads them. */
export interface ScannedCard {
  cardNumber: string;
  expiryMonth: string;
  expiryYear: string;
  cvv: string;
  cardholderName: string;
}

/** The scanner's view, shown over the form while a scan runs; it ends with a card or a cancel. */
export interface CardScannerProps {
  /** What the customer is asked to do. */
  instruction: string;
  onCard(card: ScannedCard): void;
  onCancel(): void;
}

export type CardScanner = ComponentType<CardScannerProps>;
