import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { CheckoutData } from '@/api/types/checkout';
import { useAction } from '@/features/actions/useAction';
import type { ScreenNavigation } from '@/features/navigation/routeParams';
import { routes } from '@/constants/routes';
import { DELIVERY_OPTIONS } from '@/features/checkout/deliveryOptions';
import { isOrderPhone, PHONE_RULE_MESSAGE } from '@/features/checkout/orderRequest';
import { convertToSimplifiedAddress, convertToSimplifiedLocation } from '@/features/places/location';
import type { ChosenPlace } from '@/features/places/usePlaces';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectCheckoutDelivery, selectCurrentStoreLocation, selectProfile } from '@/store/selectors';
import { setCheckoutDelivery } from '@/store/slices/checkoutSlice';
import { showToast } from '@/store/toastAction';
import { useSheet, type SheetHandle } from '@/utils/useSheet';
import { useFormValidation, validationForCreateOrder } from '@/utils/validation';
import { useAddress, type AddressRecord } from '@/features/addresses/useAddress';

export type { CheckoutData };
export { PHONE_RULE_MESSAGE };
export type DeliveryOption = CheckoutData['deliveryOption'];
export type CheckoutField = keyof CheckoutData;

/** Pickup goes on at once; delivery needs an address with text, a name and a phone. */
export function canContinue(data: CheckoutData): boolean {
  if (data.deliveryOption === 'pickup') return true;
  return Boolean(data.address?.address) && data.name !== '' && isOrderPhone(data.phone, true);
}

/** The phone rule's message for the text last typed into the phone field, or null. */
export function phoneRuleMessage(typed: string): string | null {
  if (typed === '') return null;
  // `0803123456` starts with 0 but has ten characters, so it gets the message; `08031234567` has
  // eleven and gets null.
  return typed.startsWith('0') && typed.length === 11 ? null : PHONE_RULE_MESSAGE;
}

type Navigation = Pick<ScreenNavigation<'MY_CART_SELECT_DELIVERY'>, 'navigate'>;

/** The delivery-or-pickup step: the checkout data, its four sheets, and the way on to payment. */
export function useMyCartDelivery(navigation: Navigation) {
  const dispatch = useAppDispatch();
  const currentStoreLocation = useAppSelector(selectCurrentStoreLocation);
  const profile = useAppSelector(selectProfile);
  const { addresses, handleGetAddress, handleAddAddress, setNewAddress, newAddress } = useAddress();
  const { errors, validateField } = useFormValidation(validationForCreateOrder);

  const saved = useAppSelector(selectCheckoutDelivery);
  // What was chosen before a reload comes back; the checkout reads the choice from the store too.
  const [checkoutData, setCheckoutData] = useState<CheckoutData>(() => saved ?? {
    deliveryOption: 'pickup',
    name: `${profile?.firstname ?? ''} ${profile?.lastname ?? ''}`,
    address: null,
    phone: profile?.phone ?? '',
    landmark: '',
    specialDeliveryBox: '',
  });
  const current = useRef(checkoutData);
  const owner = profile?._id === undefined || profile._id === null ? null : String(profile._id);
  // The text last typed into the phone field since the step opened; the profile's phone is not typed.
  const [typedPhone, setTypedPhone] = useState('');

  const optionsSheetRef = useRef<SheetHandle>(null);
  const savedSheetRef = useRef<SheetHandle>(null);
  const saveSheetRef = useRef<SheetHandle>(null);
  const placesSheetRef = useRef<SheetHandle>(null);
  const { openSheet: openOptionsSheet, closeSheet: closeOptionsSheet } = useSheet(optionsSheetRef);
  const { openSheet: openSavedSheet, closeSheet: closeSavedSheet } = useSheet(savedSheetRef);
  const { openSheet: openSaveSheet, closeSheet: closeSaveSheet } = useSheet(saveSheetRef);
  const { openSheet: openPlacesSheet, closeSheet: closePlacesSheet } = useSheet(placesSheetRef);

  useEffect(() => {
    void handleGetAddress();
  }, [handleGetAddress]);

  const updateCheckoutData = useCallback(
    <F extends CheckoutField>(field: F, value: CheckoutData[F]) => {
      const next = { ...current.current, [field]: value };
      current.current = next;
      void validateField({ values: next, field });
      setCheckoutData(next);
      dispatch(setCheckoutDelivery({ delivery: next, owner }));
    },
    [validateField, dispatch, owner],
  );

  const clearFieldValue = useCallback(
    (field: 'name' | 'phone' | 'landmark' | 'specialDeliveryBox') => updateCheckoutData(field, ''),
    [updateCheckoutData],
  );

  const onChangePhone = useCallback(
    (text: string) => {
      setTypedPhone(text);
      updateCheckoutData('phone', text);
    },
    [updateCheckoutData],
  );

  const chooseDeliveryOption = useCallback(
    (option: DeliveryOption | null) => {
      if (option) updateCheckoutData('deliveryOption', option);
      closeOptionsSheet();
    },
    [closeOptionsSheet, updateCheckoutData],
  );

  const chooseSavedAddress = useCallback(
    (address: AddressRecord) => {
      updateCheckoutData('address', convertToSimplifiedAddress(address));
      // A saved address needs no saving: a place found earlier is no longer the one to save.
      setNewAddress(null);
      closeSavedSheet();
    },
    [closeSavedSheet, setNewAddress, updateCheckoutData],
  );

  const chooseFoundPlace = useCallback(
    (place: ChosenPlace) => {
      if (!('street' in place)) return;
      updateCheckoutData('address', convertToSimplifiedLocation(place));
      setNewAddress(place as AddressRecord);
      closePlacesSheet();
    },
    [closePlacesSheet, setNewAddress, updateCheckoutData],
  );

  const onProceed = useCallback(() => {
    closeSaveSheet();
    dispatch(setCheckoutDelivery({ delivery: current.current, owner }));
    navigation.navigate(routes.PAYMENT);
  }, [closeSaveSheet, navigation, dispatch, owner]);

  const handleContinue = useCallback(() => {
    const data = current.current;
    if (!canContinue(data)) return;
    const text = data.address?.address;
    // Asked only while a found place waits to be saved: a saved address, or one saved on an earlier
    // pass through this step, goes straight on.
    const nothingToSave = newAddress === null || addresses.some((saved) => saved.street === text);
    if (data.deliveryOption === 'pickup' || nothingToSave) {
      onProceed();
      return;
    }
    openSaveSheet();
  }, [addresses, newAddress, onProceed, openSaveSheet]);

  const { run: onSaveAddress, busy: saving } = useAction(async () => {
    const hadPlace = newAddress !== null;
    const saved = await handleAddAddress();
    // A place that could not be saved is still the delivery address: say so, then go on.
    if (hadPlace && !saved) dispatch(showToast({ type: 'error', message: 'This address was not saved', status: true }));
    onProceed();
  });

  const errorOf = useCallback((field: string) => errors?.[field]?.message, [errors]);
  // A phone the order could not carry is told even when it came from the profile and was never typed.
  const phoneMessage =
    phoneRuleMessage(typedPhone) ?? (checkoutData.phone.trim() !== '' && !isOrderPhone(checkoutData.phone, false) ? PHONE_RULE_MESSAGE : errorOf('phone'));
  const addressMessage = errorOf('address') ?? errorOf('address.address');

  return {
    deliveryOptions: DELIVERY_OPTIONS,
    checkoutData,
    errors,
    errorOf,
    phoneMessage,
    addressMessage,
    updateCheckoutData,
    clearFieldValue,
    onChangePhone,
    chooseDeliveryOption,
    chooseSavedAddress,
    chooseFoundPlace,
    handleContinue,
    onSaveAddress,
    onProceed,
    canContinue: useMemo(() => canContinue(checkoutData), [checkoutData]),
    saving,
    currentStoreLocation,
    setNewAddress,
    allAddress: addresses,
    handleGetAddress,
    optionsSheetRef,
    savedSheetRef,
    saveSheetRef,
    placesSheetRef,
    openOptionsSheet,
    openSavedSheet,
    openPlacesSheet,
  };
}
