// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OrderProductRow } from '#/components/OrderProductRow/OrderProductRow';

// Without this the rows of earlier tests would stay in the document, and getByTestId('row') throws
// when it finds more than one.
afterEach(cleanup);

describe('order product row', () => {
  it('draws picture, name, second line, struck former price and price', () => {
    render(
      <OrderProductRow
        testID="row"
        imgUrl="http://127.0.0.1/img/p.png"
        brand="Buzdolabı"
        description="2 Adet"
        oldPrice="12.999 TL"
        price="10.999 TL"
      />,
    );
    const row = screen.getByTestId('row');
    // The picture is checked through its img element, which carries the address in src.
    expect(row.querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1/img/p.png');
    expect(getComputedStyle(screen.getByText('12.999 TL')).textDecoration).toContain('line-through');
    expect(getComputedStyle(screen.getByText('10.999 TL')).fontWeight).toBe('bold');
    expect(getComputedStyle(row).height).toBe('144px');
    // Each rendered Text carries dir="auto", so this selector collects the texts alone, in
    // document order, and the next line checks their sequence as well as their content.
    const texts = [...row.querySelectorAll('[dir="auto"]')].map((node) => node.textContent);
    expect(texts).toEqual(['Buzdolabı', '2 Adet', '12.999 TL', '10.999 TL']);
  });

  // The cases mix strings and numbers because both prices accept either: '10' and 10 must count as
  // the same price. An empty, zero or absent former price is left out whatever the current price
  // is.
  it.each([
    ['equal texts', '10', '10'],
    ['digits against the number', '10', 10],
    ['number against its digits', 10, '10'],
    ['empty', '', '10'],
    ['zero', 0, '10'],
    ['zero as text', '0', '10'],
    ['absent', undefined, '10'],
  ])('a former price that is %s is not drawn', (_, oldPrice, price) => {
    render(<OrderProductRow testID="row" brand="Ürün" oldPrice={oldPrice} price={price} />);
    // The two remaining texts are the name and the price.
    expect(screen.getByTestId('row').querySelectorAll('[dir="auto"]')).toHaveLength(2);
  });

  it('without a second line or picture the price lines follow the name and the square stays', () => {
    render(<OrderProductRow testID="row" brand="Ürün" oldPrice="20" price="15" />);
    const row = screen.getByTestId('row');
    const texts = [...row.querySelectorAll('[dir="auto"]')].map((node) => node.textContent);
    expect(texts).toEqual(['Ürün', '20', '15']);
    expect(row.querySelector('img')).toBeNull();
    // The first child is the picture's square; it keeps its 100px without an image, so names stay
    // aligned between rows.
    expect(getComputedStyle(row.firstElementChild as Element).width).toBe('100px');
  });

  it('cuts the name after two lines and the second line after one', () => {
    render(<OrderProductRow brand={'bir\niki\nüç'} description="uzun açıklama" price="1" />);
    // The two limits show up in different styles: a line clamp of 2 for the name, and nowrap with
    // an ellipsis for the single second line.
    expect(getComputedStyle(screen.getByText(/bir/)).webkitLineClamp).toBe('2');
    const second = getComputedStyle(screen.getByText('uzun açıklama'));
    expect([second.whiteSpace, second.textOverflow]).toEqual(['nowrap', 'ellipsis']);
  });

  // noMargin takes away only the space above and below, for instance 5px to 0px at the top; the
  // side margins stay at 5px in both cases.
  it.each([
    [false, '5px', '5px'],
    [true, '0px', '0px'],
  ])('with noMargin %s the row keeps %s above and %s below, 5px at the sides', (noMargin, top, bottom) => {
    render(<OrderProductRow testID="row" brand="Ürün" price="1" noMargin={noMargin} />);
    const style = getComputedStyle(screen.getByTestId('row'));
    expect([style.marginTop, style.marginBottom, style.marginLeft, style.marginRight]).toEqual([
      top,
      bottom,
      '5px',
      '5px',
    ]);
  });
});
