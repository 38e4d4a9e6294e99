// The shop's money: the display text of an amount and a cart's totals, shared by the cart, both checkouts
// and the generated catalogue.

const FREE_SHIPPING_FROM = 500;
const SHIPPING_FEE = 29.9;
const COUPONS = { PELMORA10: 0.1, HOSGELDIN50: 50 };

/** "1.299,90 TL": the shop's display text of an amount. */
export function priceText(amount) {
  const [whole, cents] = (Math.round(amount * 100) / 100).toFixed(2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents} TL`;
}

/** Whether a coupon code is one the shop takes. */
export function isCoupon(code) {
  return Object.hasOwn(COUPONS, code);
}

/** A cart line's amount: its unit price times its quantity, plus the service lines it brings along. */
export function lineTotal(line) {
  const children = line.children.reduce((sum, child) => sum + child.price, 0);
  return line.price * line.quantity + children;
}

/** Goods, coupon discount (a rate below 1, else an amount), shipping (free from 500 TL) and the total. */
export function totals(cart) {
  const subTotal = cart.lines.reduce((sum, line) => sum + lineTotal(line), 0);
  const rate = cart.coupon ? COUPONS[cart.coupon] : 0;
  const discount = !rate ? 0 : rate < 1 ? subTotal * rate : Math.min(rate, subTotal);
  const shipping = subTotal === 0 || subTotal - discount >= FREE_SHIPPING_FROM ? 0 : SHIPPING_FEE;
  return { subTotal, discount, shipping, total: subTotal - discount + shipping };
}
