import type { PaymentOption } from '@/api/types/checkout';
import { CURRENCY } from '@/constants/constants';
import { formatCurrency } from '@/utils/money';

/** What the options sheet shows under the list for an option. */
export type ProceedControl = 'proceed' | 'flutterwave' | 'monnify';

export type PaymentOptionRow = {
  option: Exclude<PaymentOption, '' | 'none'>;
  label: (walletBalance?: number) => string;
  control: ProceedControl;
};

/** The options of the sheet, in the order shown. */
export const PAYMENT_OPTIONS: readonly PaymentOptionRow[] = [
  { option: 'wallet', label: (balance) => `Via Wallet (${formatCurrency(CURRENCY, balance ?? 0)})`, control: 'proceed' },
  { option: 'paystack', label: () => 'Paystack', control: 'proceed' },
  { option: 'flutterwave', label: () => 'Flutterwave', control: 'flutterwave' },
  { option: 'squad', label: () => 'Squad', control: 'proceed' },
  { option: 'monnify', label: () => 'Monnify', control: 'monnify' },
];

export function paymentOptionLabels(walletBalance?: number): string[] {
  return PAYMENT_OPTIONS.map((row) => row.label(walletBalance));
}

/** The option of the sheet's label (the wallet's label carries the balance); null for no label of the sheet. */
export function optionOfLabel(label: string, walletBalance?: number): PaymentOptionRow['option'] | null {
  return PAYMENT_OPTIONS.find((row) => row.label(walletBalance) === label)?.option ?? null;
}

/** The label shown selected for an option. */
export function labelOfOption(option: PaymentOption, walletBalance?: number): string {
  return PAYMENT_OPTIONS.find((row) => row.option === option)?.label(walletBalance) ?? '';
}

export function controlOf(option: PaymentOption): ProceedControl {
  return PAYMENT_OPTIONS.find((row) => row.option === option)?.control ?? 'proceed';
}
