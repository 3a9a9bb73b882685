import assert from 'node:assert/strict';

import { memberAtHome } from '../../flows/account';
import { myOrders, openOrder, rowOfNumber } from '../../flows/orders';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { memberToken, putSandboxCart, sandboxCart, sandboxOrders, setPrice, setStock, slowNext } from '../../support/sandbox';
import { button, naira } from '../../support/screen';

journey(
  '"Order again" on a past order adds its lines to the cart at today\'s prices at the current store, and says which product the store no longer sells',
  async (page) => {
    const token = await memberToken();
    const { results } = await sandboxOrders(token);
    const past = results.find((order) => order.cart.length === 3 && order.deliveryAddress.warehouse.code === 'LAG-IKJ');
    assert.ok(past, 'the member has a past order of three products at Ikeja');
    const [kept, dropped, dearer] = past.cart;
    // The store stops selling one product, raises the price of another, and holds enough of the rest.
    setStock('LAG-IKJ', { [kept._id]: 50, [dropped._id]: null, [dearer._id]: 50 });
    setPrice(dearer._id, dearer.price + 100);
    // One of the order's products is in the cart already: the order's quantity comes on top.
    await putSandboxCart(token, [{ _id: kept._id, quantity: 1 }]);

    await memberAtHome(page);
    await myOrders(page);
    await openOrder(page, rowOfNumber(past.id));
    // The lookups are held back, so a second press lands while the first still runs.
    await slowNext(`public/products/${kept._id}`, 'GET', 1500);
    const again = button(page, 'Order again').filter({ visible: true });
    await again.click();
    await again.click({ force: true });

    await page.getByText('2 products added to your cart', { exact: true }).filter({ visible: true }).waitFor({ timeout: 15_000 });
    await page.getByText(`${dropped.productName}: not sold at this store`, { exact: true }).filter({ visible: true }).waitFor();
    await page
      .getByText(`${dearer.productName}: price up by ${naira(100)}, now ${naira(dearer.price + 100)}`, { exact: true })
      .filter({ visible: true })
      .waitFor();

    // The sandbox holds the cart: the product that was there with the order's quantity added once, then the other.
    const expected = [
      { _id: kept._id, quantity: 1 + kept.quantity },
      { _id: dearer._id, quantity: dearer.quantity },
    ];
    let held: { _id: string; quantity: number }[] = [];
    for (let tries = 0; tries < 20; tries += 1) {
      held = (await sandboxCart(token)).map(({ _id, quantity }) => ({ _id, quantity }));
      if (JSON.stringify(held) === JSON.stringify(expected)) break;
      await page.waitForTimeout(250);
    }
    assert.deepEqual(held, expected);
    await lastScreen(page, 'order-again');
  },
  NEAR_IKEJA,
);
