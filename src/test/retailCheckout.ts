import type { TestShop } from '#/test/devserver';

/** A shop call of the given session, as the app would make it. */
async function ask(shop: TestShop, token: string, method: string, path: string, body?: unknown) {
  const reply = await fetch(`${shop.apiUrl}/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}`);
  return reply.json();
}

/**
 * Fills the session's cart and walks the address and shipment steps, so the shop holds a cart ready for
 * payment; answers the cart token.
 */
export async function readyForPayment(
  shop: TestShop,
  token: string,
  method: 'CreditCard' | 'MoneyTransfer' | 'Contract' = 'CreditCard',
  lines: Array<[productId: number, quantity: number]> = [[1002, 1]],
): Promise<string> {
  for (const [ProductId, Quantity] of lines)
    await ask(shop, token, 'POST', 'shoppingCart/addToCart', { ProductId, Quantity });
  await ask(shop, token, 'POST', 'shoppingCart/updateCartPaymentType', { Code: method, SubCode: null });
  const address = await ask(shop, token, 'GET', 'checkout/address');
  const cartToken = address.Cart.Token as string;
  const [first] = address.Addresses as Array<{ Id: number }>;
  await ask(shop, token, 'POST', 'checkout/address/deliver', {
    Token: cartToken,
    BillingAddressId: first.Id,
    ShippingAddressId: first.Id,
  });
  await ask(shop, token, 'POST', 'checkout/shipment', { Token: cartToken, ShipmentMethodCode: 'YK' });
  return cartToken;
}

/** Walks on from the payment step: a card, a transfer or a credit contract taken by the shop. */
export async function payWith(shop: TestShop, token: string, method: 'CreditCard' | 'MoneyTransfer' | 'Contract') {
  const cart = await ask(shop, token, 'GET', 'checkout/payment');
  const cartToken = cart.Cart.Token as string;
  if (method === 'MoneyTransfer')
    await ask(shop, token, 'POST', 'checkout/payment/moneytransfer', {
      Token: cartToken,
      SenderFirstName: 'Ayşe',
      SenderLastName: 'Örnek',
    });
  else if (method === 'Contract')
    await ask(shop, token, 'POST', 'checkout/payment/contract', {
      Token: cartToken,
      Buyer: { FirstName: 'Ayşe', LastName: 'Örnek' },
      GuarantorActive: false,
      Guarantor: null,
      GuarantorAlternativeActive: false,
      GuarantorAlternative: null,
    });
  else
    await ask(shop, token, 'POST', 'checkout/payment/creditcard', {
      FullName: 'Test Kart Sahibi',
      CardNumber: '1234-5678-0000-0000',
      ExpirationMonth: '7',
      ExpirationYear: '2031',
      Cvv: '000',
      InstallmentCount: 6,
    });
  return cartToken;
}
