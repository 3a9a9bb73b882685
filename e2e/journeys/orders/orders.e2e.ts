import assert from 'node:assert/strict';

import { memberAtHome } from '../../flows/account';
import { chooseOption, memberWithCart, pickSavedAddress, pricedPayment, successSheet, toDeliveryStep, viaDelivery } from '../../flows/checkout';
import { advance, myOrders, openStatus, orderDate, orderRows, stepsShown, TONES } from '../../flows/orders';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { memberToken, sandboxAddresses, sandboxOrders } from '../../support/sandbox';
import { button, naira } from '../../support/screen';

journey(
  'a delivery order paid at checkout: "View Order" shows it on top of the list, and its steps follow the tracking the sandbox advances',
  async (page) => {
    const token = await memberToken();
    const before = (await sandboxOrders(token)).total;
    const [address] = await sandboxAddresses(token);
    await memberWithCart(page, 1);
    await toDeliveryStep(page);
    await viaDelivery(page);
    await pickSavedAddress(page, address.street);
    await button(page, 'Continue').click();
    const total = await pricedPayment(page);
    await chooseOption(page, /^Via Wallet/);
    await button(page, 'Proceed').click();
    await successSheet(page);

    const orders = await sandboxOrders(token);
    assert.equal(orders.total, before + 1);
    const placed = orders.results[0];
    await button(page, 'View Order').click();
    const today = orderDate(placed.createdAt);
    await button(page, `Orders of ${today}`).click({ timeout: 15_000 });
    const rows = await orderRows(page);
    const row = `DELIVERY, ${naira(total)}, ${today}`;
    assert.equal(rows[0], row, 'the new order is on top');
    assert.equal(rows.length, before + 1);

    await openStatus(page, row);
    // The Product tab opened first; the ticket carries the order's number and tracking id.
    await page.getByRole('tab', { name: 'Product' }).filter({ visible: true }).click();
    await page.getByText(placed.id, { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText(placed.deliveryTracking.trackID, { exact: true }).filter({ visible: true }).waitFor();
    await lastScreen(page, 'order-ticket');
    await page.getByRole('tab', { name: 'Status' }).filter({ visible: true }).click();
    const trackId = placed.deliveryTracking.trackID;
    assert.deepEqual(await stepsShown(page), [
      { label: 'Order Placed, completed', colour: TONES.completed },
      { label: 'Order Processing, inactive', colour: TONES.inactive },
      { label: 'Getting ready for Transit, inactive', colour: TONES.inactive },
      { label: 'Order Completed, inactive', colour: TONES.inactive },
    ]);

    await advance(page, trackId, row, 'confirmed');
    assert.deepEqual((await stepsShown(page))[1], { label: 'Order Processing, ongoing', colour: TONES.ongoing });
    await advance(page, trackId, row, 'shipped');
    assert.deepEqual((await stepsShown(page))[1], { label: 'Order Processed, completed', colour: TONES.completed });
    await advance(page, trackId, row, 'in_transit');
    assert.deepEqual((await stepsShown(page)).slice(1, 3), [
      { label: 'Order Processing, inactive', colour: TONES.inactive },
      { label: 'Order in Transit, ongoing', colour: TONES.ongoing },
    ]);
    await advance(page, trackId, row, 'completed');
    assert.deepEqual((await stepsShown(page)).slice(2), [
      { label: 'Order Delivered, completed', colour: TONES.completed },
      { label: 'Order Completed, inactive', colour: TONES.inactive },
    ]);
    await lastScreen(page, 'order-status');

    await page.getByRole('tab', { name: 'Address' }).filter({ visible: true }).click();
    await page.getByText('My Address:', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('Store Address:', { exact: true }).filter({ visible: true }).waitFor();
  },
  NEAR_IKEJA,
);

journey(
  'the seeded orders from the menu: a pickup order has no steps and no delivery address, a declined delivery ends in red',
  async (page) => {
    const token = await memberToken();
    const seeded = (await sandboxOrders(token)).results;
    await memberAtHome(page);
    await myOrders(page);
    const rows = await orderRows(page);
    assert.deepEqual(
      rows,
      seeded.map((order) => `${order.deliveryOption.toUpperCase()}, ${naira(order.totalAmount)}, ${orderDate(order.createdAt)}`),
    );
    // One heading only, with the newest order's date.
    assert.equal(await page.getByRole('button', { name: /^Orders of / }).count(), 1);
    await lastScreen(page, 'order-list');

    const pickup = rows.find((row) => row.startsWith('PICK-UP'));
    assert.ok(pickup, 'the member has a pickup order');
    await openStatus(page, pickup);
    await page.getByLabel('Product Status: completed', { exact: true }).filter({ visible: true }).waitFor();
    assert.deepEqual(await stepsShown(page), []);
    await page.getByRole('tab', { name: 'Address' }).filter({ visible: true }).click();
    await page.getByText('Store Address:', { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await page.getByText('My Address:', { exact: true }).filter({ visible: true }).count(), 0);
    await button(page, 'Go back').filter({ visible: true }).click();

    // The newest seeded order is a delivery on its way.
    assert.equal(seeded[0].deliveryOption, 'delivery');
    await openStatus(page, rows[0]);
    assert.deepEqual((await stepsShown(page))[2], { label: 'Order in Transit, ongoing', colour: TONES.ongoing });
    await advance(page, seeded[0].deliveryTracking.trackID, rows[0], 'declined');
    assert.deepEqual((await stepsShown(page))[3], { label: 'Order Declined, declined', colour: TONES.declined });
  },
  NEAR_IKEJA,
);
