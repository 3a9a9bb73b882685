/*
 * Checks that the delivery options keep their order and that labels and options translate both
 * ways.
 */
import { DELIVERY_OPTIONS, deliveryOptionLabel, deliveryOptionOfLabel } from './deliveryOptions';

describe('delivery options', () => {
  it('are listed delivery first, each shown with its words, and each label leads back to its option', () => {
    expect(DELIVERY_OPTIONS.map(deliveryOptionLabel)).toEqual(['Via Delivery', 'Via Pickup']);
    expect(DELIVERY_OPTIONS.map((option) => deliveryOptionOfLabel(deliveryOptionLabel(option)))).toEqual(DELIVERY_OPTIONS);
  });

  // Labels match exactly: an option's own value, or a label in other letter case, finds nothing.
  it.each(['delivery', 'via pickup', 'Via Wallet', ''])('the text %j is no label of an option', (text) => {
    expect(deliveryOptionOfLabel(text)).toBeNull();
  });
});
