/*
 * Draws the checkout step where the shopper picks delivery or pickup and fills in what that choice
 * needs. The component holds no state: useMyCartDelivery supplies the form data, the messages, the
 * handlers and the sheet refs, and field edits or presses go straight back into it. The chosen
 * option decides between the address form and a card with the store's details. Four bottom sheets
 * sit beside the form, outside Screen, and are reached through their refs: delivery options, saved
 * addresses, the offer to save an address, and the place search.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { deliveryOptionLabel, deliveryOptionOfLabel } from '@/features/checkout/deliveryOptions';
import { Places } from '@/features/location/components/Places';
import { FONTS, useTheme } from '@/theme';
import { BodyContainer, Button, Header, Pressable, RadioGroup, Screen, Select, Sheet, Text, TextField } from '@/ui';
import { useMyCartDelivery } from './useMyCartDelivery';
import type { ScreenNavigation } from '@/features/navigation/routeParams';
import { PhoneOffer } from '@/features/profile/components/PhoneOffer';

/**
 * Goes to the place search sheet alone; the other three sheets pass no snapHeight.
 */
const PLACES_SHEET_HEIGHT = 440;

/** Delivery to an address or pickup at the store, then on to payment. */
export function DeliveryScreen() {
  const { colors } = useTheme();
  // Handed to the hook and not used again here, so moves to another screen start from the hook's
  // handlers and not from this JSX.
  const navigation = useNavigation<ScreenNavigation<'MY_CART_SELECT_DELIVERY'>>();
  // Two routes write the phone: typing goes through onChangePhone, while a number from PhoneOffer
  // goes directly to updateCheckoutData. The options, saved and places sheets come with an open
  // function each; saveSheetRef comes without one, so nothing in this component opens that sheet.
  const {
    deliveryOptions,
    checkoutData,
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
    canContinue,
    saving,
    currentStoreLocation,
    allAddress,
    optionsSheetRef,
    savedSheetRef,
    saveSheetRef,
    placesSheetRef,
    openOptionsSheet,
    openSavedSheet,
    openPlacesSheet,
  } = useMyCartDelivery(navigation);

  // Holds back the whole screen, the delivery form included, until a store location is known. It
  // has to stay below the hooks, since React needs the same hooks to run on each render, and above
  // the JSX, which reads the store's name and address without a further check.
  if (!currentStoreLocation) return null;
  // Any option other than 'delivery', an unset one included, gives the pickup card and its
  // heading.
  const delivery = checkoutData.deliveryOption === 'delivery';
  // Serves twice: as the text in the Full Address field and as the value that saved rows are
  // compared with. The fallback keeps it a string while no address is chosen.
  const chosenText = checkoutData.address?.address ?? '';

  // The option sheet works on labels: options are mapped to labels for RadioGroup, and the picked
  // label is mapped back before it reaches the hook, so two options must not share a label. The
  // phone is trimmed for display only, so ' 0801 ' in the data shows as '0801'. Name, address and
  // phone can show an error; the landmark and delivery box fields are given none. The saved
  // address link appears only when there is at least one saved address.
  return (
    <BodyContainer>
      <Header heading title="Delivery or Pickup" showLeftAction={false} />
      <Screen hasPaddingTop>
        <View style={styles.form}>
          <Text text={delivery ? 'Get them via delivery👇' : 'Pickup summary'} variant="h4" />
          <Select placeHolder="Delivery Option" value={deliveryOptionLabel(checkoutData.deliveryOption)} iconOnPress={openOptionsSheet} />
          {delivery ? (
            <>
              <TextField
                placeHolder="Enter Name"
                value={checkoutData.name}
                onChangeText={(text) => updateCheckoutData('name', text)}
                onClear={() => clearFieldValue('name')}
                error={errorOf('name')}
              />
              <View style={styles.address}>
                <Select
                  placeHolder="Full Address"
                  value={chosenText}
                  emptyText="Tap to add an address"
                  icon="location-outline"
                  iconOnPress={openPlacesSheet}
                  error={addressMessage}
                />
                {allAddress.length > 0 ? (
                  <Pressable accessibilityLabel="Saved Address" onPress={openSavedSheet} style={styles.link}>
                    <Text text="Saved Address" variant="P3" tone="dark" styles={styles.linkText} />
                  </Pressable>
                ) : null}
              </View>
              <TextField
                placeHolder="Enter Phone"
                keyboardType="phone-pad"
                value={checkoutData.phone.trim()}
                onChangeText={onChangePhone}
                onClear={() => clearFieldValue('phone')}
                error={phoneMessage}
              />
              <PhoneOffer onVerified={(phone) => updateCheckoutData('phone', phone)} />
              <TextField
                placeHolder="Enter Land mark"
                value={checkoutData.landmark}
                onChangeText={(text) => updateCheckoutData('landmark', text)}
                onClear={() => clearFieldValue('landmark')}
              />
              <TextField
                placeHolder="Special Delivery Box"
                value={checkoutData.specialDeliveryBox}
                onChangeText={(text) => updateCheckoutData('specialDeliveryBox', text)}
                onClear={() => clearFieldValue('specialDeliveryBox')}
              />
            </>
          ) : (
            <View style={[styles.store, { backgroundColor: colors.light }]}>
              <Text text="Store Address" variant="Caption" tone="para" />
              <Text text={currentStoreLocation.name ?? ''} cap variant="P3" />
              {currentStoreLocation.address ? <Text text={currentStoreLocation.address} variant="P2" /> : null}
            </View>
          )}
          <Button text="Continue" disabled={!canContinue} onPress={handleContinue} />
        </View>
      </Screen>

      <Sheet sheetRef={optionsSheetRef} accessibilityLabel="Delivery options">
        <View style={styles.sheet}>
          <RadioGroup
            arrayOfOption={deliveryOptions.map(deliveryOptionLabel)}
            defaultOption={deliveryOptionLabel(checkoutData.deliveryOption)}
            getSelectedOption={(label) => chooseDeliveryOption(deliveryOptionOfLabel(label))}
          />
        </View>
      </Sheet>

      <Sheet sheetRef={savedSheetRef} accessibilityLabel="Saved addresses">
        <View style={styles.sheet}>
          <Text text="Select your preferred delivery location" variant="P3" />
          {allAddress.map((saved, index) => {
            // Matched by text, not by _id: if the form holds '5 Palm Road', a saved row with that
            // exact street is marked, even when the address came from the place search. The row
            // key prefers _id and otherwise joins street and index, so two rows without an id stay
            // distinct even with equal streets.
            const chosen = saved.street === chosenText;
            return (
              <Pressable
                key={saved._id ?? `${saved.street}-${index}`}
                accessibilityLabel={saved.street}
                accessibilityState={{ selected: chosen }}
                onPress={() => chooseSavedAddress(saved)}
                style={[styles.savedRow, { borderColor: colors.borderColor2 }]}
              >
                <Text
                  text={saved.street}
                  numberOfLines={2}
                  // Same size either way: a sheet that changes height while it closes opens again.
                  variant="P3"
            tone={chosen ? 'dark' : 'para'}
            styles={chosen ? null : { fontFamily: FONTS.regular }}
                />
              </Pressable>
            );
          })}
        </View>
      </Sheet>

      <Sheet sheetRef={saveSheetRef} accessibilityLabel="Save this address">
        <View style={styles.sheet}>
          <Text text="Add this address to your list of delivery addresses." variant="P2" styles={styles.centred} />
          <Button
            text="Save Address and Proceed"
            disabled={saving}
            onPress={() => {
              // The returned promise is dropped on purpose with void, so its outcome has to be
              // handled inside onSaveAddress. While saving is true both buttons are disabled, so a
              // second save, or proceeding without it, cannot start midway.
              void onSaveAddress();
            }}
          />
          <Button text="Just Proceed" type="outlined" disabled={saving} onPress={onProceed} />
        </View>
      </Sheet>

      {/* A fixed height: the suggestions come and go, and a sheet that resizes while closing opens again. */}
      <Sheet sheetRef={placesSheetRef} snapHeight={PLACES_SHEET_HEIGHT} accessibilityLabel="Find an address">
        <View style={styles.sheet}>
          <Places isForAddress callBack={chooseFoundPlace} />
        </View>
      </Sheet>
    </BodyContainer>
  );
}

/**
 * Only fixed values live here. Colours depend on the theme in use, so they are added inline at
 * render. The sheet style is shared by all four sheets, so a change to it shows in each.
 */
const styles = StyleSheet.create({
  form: { gap: 14 },
  address: { gap: 6 },
  link: { alignSelf: 'flex-end', paddingVertical: 4 },
  linkText: { textDecorationLine: 'underline' },
  store: { borderRadius: 16, padding: PADDING, gap: 6 },
  sheet: { padding: PADDING, gap: 14 },
  savedRow: { paddingVertical: 12, borderBottomWidth: 1 },
  centred: { textAlign: 'center' },
});
