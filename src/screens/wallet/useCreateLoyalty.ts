import { useCallback, useMemo, useRef, useState } from 'react';

import { shopService } from '@/api/shopService';
import { config } from '@/config';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectIsGuest, selectProfile } from '@/store/selectors';
import { getProfileDetailsAsync } from '@/store/thunks';
import { validationSchemaForCreateLoyalty } from '@/utils/validation/schemas';
import { useFormValidation } from '@/utils/validation/useFormValidation';
import { detailsOfProfile, loyaltyAccountRequest, type LoyaltyCardDetails } from '@/features/loyalty/loyaltyCard';

export type LoyaltyField = keyof LoyaltyCardDetails;

/** Creating the loyalty account: from the profile on the loyalty tab, or from the create-account form. */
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
  };
}
