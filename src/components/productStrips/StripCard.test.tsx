// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StripCard, type StripCardProps } from '#/components/productStrips/StripCard';
import type { ProductItem } from '#/core/records/catalog';

// Takes each test's card out of the document; one left behind would make the next
// `getByTestId('card')` find two matches and throw.
afterEach(cleanup);

/**
 * `extra` is spread last, so it overrides the defaults above it. Those set no `heart` and no
 * `slotStyle`, so the card is drawn without an outer box; the returned mock sees taps as long as
 * `extra` brings no `onPress` of its own.
 */
function draw(item: ProductItem, extra: Partial<StripCardProps> = {}) {
  const onPress = vi.fn();
  render(
    <StripCard
      item={item}
      testID="card"
      onPress={onPress}
      style={{}}
      imageContainerStyle={{}}
      picture={{ uri: '/img/1.svg' }}
      pictureStyle={{ width: 70, height: 70 }}
      floatingContainerStyle={{}}
      discountContainerStyle={{}}
      textContainerStyle={{}}
      descriptionStyle={{}}
      prices={<Text>899,00 TL</Text>}
      {...extra}
    />,
  );
  return { card: screen.getByTestId('card'), onPress };
}

/** The card's texts in reading order. */
const texts = (card: HTMLElement) => [...card.querySelectorAll('[dir="auto"]')].map((node) => node.textContent);

describe('StripCard', () => {
  // The brand line depends on the `brand` prop, not on the item alone: the last row's item has a
  // brand, but without the prop no line is drawn. With `always`, a missing brand still draws an
  // empty Text, hence the leading ''; a missing description never draws one.
  it.each<[string, ProductItem, Partial<StripCardProps>, (string | null)[]]>([
    [
      'brand and description',
      { brand: 'Koşuvar', description: 'Spor Ayakkabı' },
      { brand: { style: {}, lines: 1 } },
      ['Koşuvar', 'Spor Ayakkabı', '899,00 TL'],
    ],
    [
      'no brand, brand line kept empty',
      { description: 'Termos' },
      { brand: { style: {}, lines: 1, always: true } },
      ['', 'Termos', '899,00 TL'],
    ],
    [
      'no brand, brand line left out',
      { description: 'Termos' },
      { brand: { style: {}, lines: 2 } },
      ['Termos', '899,00 TL'],
    ],
    ['no brand line at all, no description', { brand: 'Koşuvar' }, {}, ['899,00 TL']],
  ])('draws %s', (_case, item, extra, expected) => {
    const { card } = draw(item, extra);
    expect(texts(card)).toEqual(expected);
  });

  it('carries the discount badge over the picture or over the whole card, texts before the picture when asked', () => {
    const { card } = draw({ description: 'Termos', discount: 25 }, { badgeOver: 'card', textFirst: true });
    const badge = within(card).getByTestId('strip-discount');
    expect(badge.textContent).toBe('25%');
    const picture = card.querySelector('img');
    expect(picture).not.toBeNull();
    // The mask leaves a non-zero bit when `b` comes after `a` in the document and 0 otherwise,
    // hence the truthy checks.
    const order = (a: Node, b: Node) => a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING;
    expect(order(within(card).getByText('Termos'), picture as Node)).toBeTruthy();
    // This holds only with the badge outside the picture's box: with `textFirst`, a badge inside
    // it would come after the texts.
    expect(order(badge, within(card).getByText('Termos'))).toBeTruthy();
  });

  it('a tap opens the product; a card named by its strip says so', () => {
    const { card, onPress } = draw({ description: 'Termos' }, { label: '25%, Termos, 899,00 TL' });
    fireEvent.click(card);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(card.getAttribute('aria-label')).toBe('25%, Termos, 899,00 TL');
    expect(card.getAttribute('role')).toBe('button');
  });
});
