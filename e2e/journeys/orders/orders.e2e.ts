/*
 * Two journeys compare the app's order list and status steps with the orders the sandbox holds.
 * The first pays for a delivery from the wallet, finds the new order in the sandbox, and uses its
 * ids to advance the tracking while reading the steps after each move. The second checks the
 * seeded orders' sequence, then a pickup order's steps and a declined delivery. Rows are compared
 * as text built by rowOf from the order, a status and a formatted amount, and the same text is
 * used to open an order.
 */
import assert from 'node:assert/strict';

import { memberAtHome } from '../../flows/account';
import { chooseOption, memberWithCart, pickSavedAddress, pricedPayment, successSheet, toDeliveryStep, viaDelivery } from '../../flows/checkout';
import { advance, myOrders, openStatus, orderRows, rowOf, stepsShown, TONES } from '../../flows/orders';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { memberToken, sandboxAddresses, sandboxOrders, type SandboxOrder } from '../../support/sandbox';
import { button, naira } from '../../support/screen';

journey(
  'a delivery order paid at checkout: "View Order" shows it on top of the list at once, and its steps follow the tracking the sandbox advances',
  async (page) => {
    const token = await memberToken();
    // The count before the purchase is the baseline: one more in the sandbox, and one more row in
    // the app, shows that a single order was placed.
    const before = (await sandboxOrders(token)).total;
    const [address] = await sandboxAddresses(token);
    await memberWithCart(page, 1);
    await toDeliveryStep(page);
    await viaDelivery(page);
    await pickSavedAddress(page, address.street);
    await button(page, 'Continue').click();
    // Kept from the payment step because the order's row must later show this same amount.
    const total = await pricedPayment(page);
    await chooseOption(page, /^Via Wallet/);
    await button(page, 'Proceed').click();
    await successSheet(page);

    // Read after the success sheet, when the order exists. The first result is taken as the new
    // one, and its id and tracking id drive the rest of the journey.
    const orders = await sandboxOrders(token);
    assert.equal(orders.total, before + 1);
    const placed = orders.results[0];
    await button(page, 'View Order').click();
    // No group to open: the rows show at once, the new order first.
    const rows = await orderRows(page);
    // The status is written out here, as the order has just been placed and nothing has advanced
    // it yet.
    const row = rowOf(placed, 'pending', naira(total));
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
    // The starting point for the moves below: the first step is done and the other three wait.
    // Label and colour are compared together, so a step with the right words in the wrong tone
    // fails.
    assert.deepEqual(await stepsShown(page), [
      { label: 'Order Placed, completed', colour: TONES.completed },
      { label: 'Order Processing, inactive', colour: TONES.inactive },
      { label: 'Getting ready for Transit, inactive', colour: TONES.inactive },
      { label: 'Order Completed, inactive', colour: TONES.inactive },
    ]);

    await advance(page, trackId, placed.id, 'confirmed');
    // Index 1 is the second step. Its label changes with its state: "Order Processing" while
    // ongoing, "Order Processed" once the order has shipped.
    assert.deepEqual((await stepsShown(page))[1], { label: 'Order Processing, ongoing', colour: TONES.ongoing });
    await advance(page, trackId, placed.id, 'shipped');
    assert.deepEqual((await stepsShown(page))[1], { label: 'Order Processed, completed', colour: TONES.completed });
    await advance(page, trackId, placed.id, 'in_transit');
    // The pill reads words, and a step passed stays done.
    await page.getByText('In transit', { exact: true }).filter({ visible: true }).waitFor();
    // slice(1, 3) takes the second and third steps. The third was "Getting ready for Transit" and
    // now reads "Order in Transit".
    assert.deepEqual((await stepsShown(page)).slice(1, 3), [
      { label: 'Order Processed, completed', colour: TONES.completed },
      { label: 'Order in Transit, ongoing', colour: TONES.ongoing },
    ]);
    // One move from in transit to completed finishes the last two steps together, so delivery
    // needs no move of its own.
    await advance(page, trackId, placed.id, 'completed');
    assert.deepEqual(await stepsShown(page), [
      { label: 'Order Placed, completed', colour: TONES.completed },
      { label: 'Order Processed, completed', colour: TONES.completed },
      { label: 'Order Delivered, completed', colour: TONES.completed },
      { label: 'Order Completed, completed', colour: TONES.completed },
    ]);
    await lastScreen(page, 'order-status');

    await page.getByRole('tab', { name: 'Address' }).filter({ visible: true }).click();
    await page.getByText('My Address:', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('Store Address:', { exact: true }).filter({ visible: true }).waitFor();
  },
  NEAR_IKEJA,
);

journey(
  'the seeded orders from the menu, newest first: a pickup order has its own steps and no delivery address, a declined delivery ends in red',
  async (page) => {
    const token = await memberToken();
    // The cast adds orderStatus, which the row texts below are built from.
    const seeded = (await sandboxOrders(token)).results as (SandboxOrder & { orderStatus: string })[];
    await memberAtHome(page);
    await myOrders(page);
    const rows = await orderRows(page);
    // Sorted on a copy, because sort changes the array it is called on. Subtracting a's time from
    // b's is positive when b is later, which puts the later order first.
    const newestFirst = [...seeded].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    // Comparing the whole list at once covers the sequence, the number of rows and the text of
    // each.
    assert.deepEqual(rows, newestFirst.map((order) => rowOf(order, order.orderStatus, naira(order.totalAmount))));
    await lastScreen(page, 'order-list');

    const pickup = seeded.find((order) => order.deliveryOption === 'pick-up');
    assert.ok(pickup, 'the member has a pickup order');
    await openStatus(page, rowOf(pickup, pickup.orderStatus, naira(pickup.totalAmount)));
    await page.getByLabel('Product Status: Completed', { exact: true }).filter({ visible: true }).waitFor();
    assert.deepEqual(await stepsShown(page), [
      { label: 'Order Placed, completed', colour: TONES.completed },
      { label: 'Ready for Pickup, completed', colour: TONES.completed },
      { label: 'Order Collected, completed', colour: TONES.completed },
    ]);
    await page.getByRole('tab', { name: 'Address' }).filter({ visible: true }).click();
    await page.getByText('Store Address:', { exact: true }).filter({ visible: true }).waitFor();
    // count() does not wait, so the store's address is awaited first: by then the tab has drawn
    // and a missing delivery address means something.
    assert.equal(await page.getByText('My Address:', { exact: true }).filter({ visible: true }).count(), 0);
    // Back to the list, where the next order is opened by its row.
    await button(page, 'Go back').filter({ visible: true }).click();

    // The newest seeded order is a delivery on its way.
    const newest = newestFirst[0];
    // The steps expected below belong to a delivery, so a change in the seeded orders fails here
    // with a clear cause.
    assert.equal(newest.deliveryOption, 'delivery');
    await openStatus(page, rows[0]);
    assert.deepEqual((await stepsShown(page))[2], { label: 'Order in Transit, ongoing', colour: TONES.ongoing });
    await advance(page, newest.deliveryTracking.trackID, newest.id, 'declined');
    // A refusal shows in the last step: index 3, which reads "Order Completed" on a delivery that
    // goes well, becomes "Order Declined" in the declined tone.
    assert.deepEqual((await stepsShown(page))[3], { label: 'Order Declined, declined', colour: TONES.declined });
  },
  NEAR_IKEJA,
);
