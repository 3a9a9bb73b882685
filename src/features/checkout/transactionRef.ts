import { makeHash } from '@/utils/makeHash';

/** A Flutterwave transaction reference: "flw_tx_ref_" and `length` letters and digits. */
export function generateTransactionRef(length: number): string {
  return `flw_tx_ref_${makeHash(length)}`;
}
