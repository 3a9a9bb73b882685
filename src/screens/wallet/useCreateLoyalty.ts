import { useCallback, useMemo, useRef, useState } from 'react';

import { shopService } from '../../api/shopService';
import type { LoyaltyTransactionRecord } from '../../api/types/loyalty';
import { config } from '../../config';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectIsGuest, selectProfile } from '../../store/selectors';
import { getLoyaltyTxAsync, getProfileDetailsAsync } from '../../store/thunks';
import { validationSchemaForCreateLoyalty } from '../../utils/validation/schemas';
import { useFormValidation } from '../../utils/validation/useFormValidation';
import { detailsOfProfile, loyaltyAccountRequest, type LoyaltyCardDetails } from '../../features/loyalty/loyaltyCard';

export type LoyaltyField = keyof LoyaltyCardDetails;

export type { LoyaltyTransactionRecord };

type Fetched = { card: string; list: LoyaltyTransactionRecord[] };

/**
 * The loyalty card: creating the account (from the profile, or the create-account form), and the
 * transactions of the member's current card.
 */
export function useCreateLoyalty() {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectProfile);
  const isGuest = useAppSelector(selectIsGuest);
  const [loading, setLoading] = useState(false);
  const [open, setOpen] = useState(false);
  // The form's changes over the profile's values: a refreshed profile shows through every field not typed in.
  const [edits, setEdits] = useState<Partial<LoyaltyCardDetails>>({});
  const loyaltyCardDetails: LoyaltyCardDetails = useMemo(() => ({ ...detailsOfProfile(user), ...edits }), [user, edits]);
  const { errors, validateField } = useFormValidation(validationSchemaForCreateLoyalty);

  const updateData = useCallback(
    (field: LoyaltyField, value: string) => {
      void validateField({ values: { ...loyaltyCardDetails, [field]: value }, field });
      setEdits((before) => ({ ...before, [field]: value }));
    },
    [loyaltyCardDetails, validateField],
  );
  const clearFieldValue = useCallback((field: LoyaltyField) => updateData(field, ''), [updateData]);

  // A second press while the account is being made would ask for a second account.
  const submitting = useRef(false);
  const handleSubmit = useCallback(async () => {
    if (submitting.current) return;
    submitting.current = true;
    setLoading(true);
    try {
      const settings = { apiKey: config.loyaltyApiKey, altPhone: config.loyaltyAltPhone };
      await shopService.createLoyalty(loyaltyAccountRequest(loyaltyCardDetails, user, settings));
      // Kept busy until the new card is in the profile, so the button cannot be pressed again meanwhile.
      await dispatch(getProfileDetailsAsync());
    } catch {
      // The backend client has shown the message; the button is offered again.
    } finally {
      submitting.current = false;
      setLoading(false);
    }
  }, [dispatch, loyaltyCardDetails, user]);

  // Only the answer for the card asked about last is kept, so a list never shows under another card.
  const [fetched, setFetched] = useState<Fetched | null>(null);
  const latestCard = useRef<string | null>(null);
  const [requestedFor, setRequestedFor] = useState<string | null>(null);
  const [answeredFor, setAnsweredFor] = useState<string | null>(null);
  const getTransaction = useCallback(
    (card: string) => {
      latestCard.current = card;
      setRequestedFor(card);
      setLoading(true);
      void dispatch(getLoyaltyTxAsync(card)).then((action) => {
        if (latestCard.current !== card) return;
        setAnsweredFor(card);
        if (getLoyaltyTxAsync.fulfilled.match(action)) {
          setFetched({ card, list: Array.isArray(action.payload) ? action.payload : [] });
        }
      });
      setLoading(false);
    },
    [dispatch],
  );

  const card = user?.loyalty?.loyaltyNumber ?? '';
  const transactions = card && fetched?.card === card ? fetched.list : [];

  return {
    handleSubmit,
    loading,
    loyaltyCardDetails,
    errors,
    updateData,
    clearFieldValue,
    open,
    setOpen,
    validateField,
    user,
    isGuest,
    transactions,
    /** True while the current card's first answer is on its way. */
    transactionsLoading: card !== '' && requestedFor === card && answeredFor !== card,
    getTransaction,
  };
}
