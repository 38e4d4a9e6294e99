/*
 * Turns the content flags of a section into the list of elements that make up its open body. Each
 * flag is tested on its own, so one section can hold several pieces, and the order of the pushes
 * is the order on screen. Component pieces receive the section's shared props, while the text
 * pieces draw strings from the section's own text or from the product info reply.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PelmoraCheckSpecs } from '#/components/PelmoraCheckSpecs';
import { PelmoraColorPalette } from '#/components/PelmoraColorPalette';
import { PelmoraDetailQuantityButton } from '#/components/PelmoraDetailQuantityButton';
import { PelmoraInstallmentTable } from '#/components/PelmoraInstallmentTable';
import { PelmoraPaletteSpecs } from '#/components/PelmoraPaletteSpecs';
import type { ContentFlags } from '#/components/PelmoraProductCollapsible/rules';
import { PelmoraProductTable } from '#/components/PelmoraProductTable';
import { LazyRows } from '#/components/PelmoraServitor/lazyRows';
import { PelmoraSpecs } from '#/components/PelmoraSpecs';
import type { ProductInfoReply } from '#/core/records/catalog';

// The comment section is a chunk of its own, found by its folder: until that folder is there, a
// comment section draws nothing.
const lazyPieces = new LazyRows(import.meta.glob<Record<string, unknown>>(['../PelmoraCommentSection/index.ts']));

/** What every piece gets of its section. */
export interface PieceProps {
  PageKey?: string;
  componentId?: string | number;
  productId?: unknown;
  navigation?: unknown;
}

function plainText(value: unknown, testID: string): ReactNode {
  // Server text may be missing or of another type. Null makes React draw nothing, so no empty line
  // of text is left in the body.
  if (typeof value !== 'string' || value === '') return null;
  return (
    <Text key={testID} style={styles.text} testID={testID}>
      {value}
    </Text>
  );
}

/** The pieces of an open section's body, in drawing order. */
export function renderPieces(
  flags: ContentFlags,
  piece: PieceProps,
  text: unknown,
  info: ProductInfoReply | undefined,
  onNoVariants: () => void,
): ReactNode[] {
  // Each piece has a fixed key, so it keeps its state when another flag adds or removes a
  // neighbour.
  const drawn: ReactNode[] = [];
  if (flags.commentSection) {
    const CommentSection = lazyPieces.component('PelmoraCommentSection');
    if (CommentSection) drawn.push(<CommentSection key="commentSection" {...piece} />);
  }
  if (flags.checkSpecs) drawn.push(<PelmoraCheckSpecs key="checkSpecs" {...piece} />);
  if (flags.paletteSpecs) drawn.push(<PelmoraPaletteSpecs key="paletteSpecs" {...piece} />);
  if (flags.colorPalette) drawn.push(<PelmoraColorPalette key="colorPalette" {...piece} />);
  if (flags.productTable) drawn.push(<PelmoraProductTable key="productTable" {...piece} />);
  if (flags.installmentTable) drawn.push(<PelmoraInstallmentTable key="installmentTable" {...piece} />);
  if (flags.quantityButton) {
    // This piece gets three named props instead of the spread, so the section's navigation is not
    // handed to it.
    drawn.push(
      <PelmoraDetailQuantityButton
        key="quantityButton"
        PageKey={piece.PageKey}
        componentId={piece.componentId}
        productId={piece.productId}
      />,
    );
  }
  // Only the specs piece gets the callback, which lets it tell the section that it has no variants
  // to offer.
  if (flags.specs) drawn.push(<PelmoraSpecs key="specs" {...piece} onNoVariants={onNoVariants} />);
  if (flags.textArea) drawn.push(plainText(text, 'collapsible-text'));
  // The info may still be undefined here. The optional chain then yields undefined, which
  // plainText turns into null.
  if (flags.paymentOption) drawn.push(plainText(info?.PaymentOption?.Text, 'collapsible-payment-option'));
  if (flags.returnCondition) drawn.push(plainText(info?.ReturnCondition?.Text, 'collapsible-return-condition'));
  return drawn;
}

const styles = StyleSheet.create({
  text: { fontSize: 17, lineHeight: 22, color: '#212121' },
});
