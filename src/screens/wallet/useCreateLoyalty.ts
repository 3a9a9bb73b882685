import { useCallback, useMemo, useState } from 'react';

import { loyaltyService } from '@/api/loyaltyService';
import { config } from '@/config';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectIsGuest, selectProfile } from '@/store/selectors';
import { getProfileDetailsAsync } from '@/store/thunks';
import { validationSchemaForCreateLoyalty } from '@/utils/validation/schemas';
import { useFormValidation } from '@/utils/validation/useFormValidation';
import { useAction } from '@/features/actions/useAction';
import { cardNeeds, detailsOfProfile, loyaltyAccountRequest, type LoyaltyCardDetails } from '@/features/loyalty/loyaltyCard';

export type LoyaltyField = keyof LoyaltyCardDetails;

/** Creating the loyalty account: from the profile on the loyalty tab, or from the create-account form. */
export function useCreateLoyalty({ onCreated }: { onCreated?: () => void } = {}) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectProfile);
  const isGuest = useAppSelector(selectIsGuest);
  const [open, setOpen] = useState(false);
  // The form's changes over the profile's values: a refreshed profile shows through every field not typed in.
  const [edits, setEdits] = useState<Partial<LoyaltyCardDetails>>({});
  const loyaltyCardDetails: LoyaltyCardDetails = useMemo(() => ({ ...detailsOfProfile(user), ...edits }), [user, edits]);
  const { errors, validateField } = useFormValidation(validationSchemaForCreateLoyalty);
  const needs = useMemo(() => cardNeeds(loyaltyCardDetails), [loyaltyCardDetails]);
  // Set by a press with something missing: from then on each missing field says what it needs.
  const [showNeeds, setShowNeeds] = useState(false);

  const updateData = useCallback(
    (field: LoyaltyField, value: string) => {
      void validateField({ values: { ...loyaltyCardDetails, [field]: value }, field });
      setEdits((before) => ({ ...before, [field]: value }));
    },
    [loyaltyCardDetails, validateField],
  );
  const clearFieldValue = useCallback((field: LoyaltyField) => updateData(field, ''), [updateData]);

  // A second press while the account is being made would ask for a second account; a refusal offers
  // the button again.
  const { run: handleSubmit, busy: loading } = useAction(async () => {
    if (Object.keys(needs).length > 0) {
      setShowNeeds(true);
      return;
    }
    const settings = { apiKey: config.loyaltyApiKey, altPhone: config.loyaltyAltPhone };
    await loyaltyService.createLoyalty(loyaltyAccountRequest(loyaltyCardDetails, user, settings));
    // Kept busy until the new card is in the profile, so the button cannot be pressed again meanwhile.
    await dispatch(getProfileDetailsAsync());
    onCreated?.();
  });

  return {
    handleSubmit,
    loading,
    loyaltyCardDetails,
    errors,
    needs: showNeeds ? needs : {},
    /** Whether the profile lacks something the card needs, so the card is asked for through the form. */
    needsForm: Object.keys(needs).length > 0,
    updateData,
    clearFieldValue,
    open,
    setOpen,
    validateField,
    user,
    isGuest,
  };
}
