import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppPressable, AppSheet, AppText } from '@/components/app';
import { TMBodyContainer, TMbutton, TMheader, TMinput, TMplaces, TMradiogroup, TMscreen, TMSelect } from '@/components/tm';
import { PADDING } from '@/constants/constants';
import { FONTS, useTheme } from '@/theme';
import { useMyCartDelivery } from './useMyCartDelivery';

type Navigate = { navigate: (name: string, params?: object) => void };

const PLACES_SHEET_HEIGHT = 440;

/** Delivery to an address or pickup at the store, then on to payment. */
export function DeliveryScreen() {
  const { colors } = useTheme();
  const navigation = useNavigation() as unknown as Navigate;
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

  if (!currentStoreLocation) return null;
  const delivery = checkoutData.deliveryOption === 'Via Delivery';
  const chosenText = checkoutData.address?.address ?? '';

  return (
    <TMBodyContainer>
      <TMheader title="" showLeftAction={false} />
      <TMscreen hasPaddingTop>
        <View style={styles.form}>
          <AppText text={delivery ? 'Get them via delivery👇' : 'Pickup summary'} variant="h4" />
          <TMSelect placeHolder="Delivery Option" value={checkoutData.deliveryOption} iconOnPress={openOptionsSheet} />
          {delivery ? (
            <>
              <TMinput
                placeHolder="Enter Name"
                value={checkoutData.name}
                onChangeText={(text) => updateCheckoutData('name', text)}
                onClear={() => clearFieldValue('name')}
                error={errorOf('name')}
              />
              <View style={styles.address}>
                <TMSelect
                  placeHolder="Full Address"
                  value={chosenText}
                  emptyText="Tap to add an address"
                  icon="location-outline"
                  iconOnPress={openPlacesSheet}
                  error={addressMessage}
                />
                {allAddress.length > 0 ? (
                  <AppPressable accessibilityLabel="Saved Address" onPress={openSavedSheet} style={styles.link}>
                    <AppText text="Saved Address" variant="P3" tone="dark" styles={styles.linkText} />
                  </AppPressable>
                ) : null}
              </View>
              <TMinput
                placeHolder="Enter Phone"
                keyboardType="phone-pad"
                value={checkoutData.phone.trim()}
                onChangeText={onChangePhone}
                onClear={() => clearFieldValue('phone')}
                error={phoneMessage}
              />
              <TMinput
                placeHolder="Enter Land mark"
                value={checkoutData.landmark}
                onChangeText={(text) => updateCheckoutData('landmark', text)}
                onClear={() => clearFieldValue('landmark')}
              />
              <TMinput
                placeHolder="Special Delivery Box"
                value={checkoutData.specialDeliveryBox}
                onChangeText={(text) => updateCheckoutData('specialDeliveryBox', text)}
                onClear={() => clearFieldValue('specialDeliveryBox')}
              />
            </>
          ) : (
            <View style={[styles.store, { backgroundColor: colors.light }]}>
              <AppText text="Store Address" variant="Caption" tone="para" />
              <AppText text={currentStoreLocation.name ?? ''} cap variant="P3" />
              {currentStoreLocation.address ? <AppText text={currentStoreLocation.address} variant="P2" /> : null}
            </View>
          )}
          <TMbutton text="Continue" disabled={!canContinue} onPress={handleContinue} />
        </View>
      </TMscreen>

      <AppSheet sheetRef={optionsSheetRef} accessibilityLabel="Delivery options">
        <View style={styles.sheet}>
          <TMradiogroup
            arrayOfOption={deliveryOptions}
            defaultOption={checkoutData.deliveryOption}
            getSelectedOption={chooseDeliveryOption}
          />
        </View>
      </AppSheet>

      <AppSheet sheetRef={savedSheetRef} accessibilityLabel="Saved addresses">
        <View style={styles.sheet}>
          <AppText text="Select your preferred delivery location" variant="P3" />
          {allAddress.map((saved, index) => {
            const chosen = saved.street === chosenText;
            return (
              <AppPressable
                key={saved._id ?? `${saved.street}-${index}`}
                accessibilityLabel={saved.street}
                accessibilityState={{ selected: chosen }}
                onPress={() => chooseSavedAddress(saved)}
                style={[styles.savedRow, { borderColor: colors.borderColor2 }]}
              >
                <AppText
                  text={saved.street}
                  numberOfLines={2}
                  // Same size either way: a sheet that changes height while it closes opens again.
                  variant="P3"
            tone={chosen ? 'dark' : 'para'}
            styles={chosen ? null : { fontFamily: FONTS.regular }}
                />
              </AppPressable>
            );
          })}
        </View>
      </AppSheet>

      <AppSheet sheetRef={saveSheetRef} accessibilityLabel="Save this address">
        <View style={styles.sheet}>
          <AppText text="Add this address to your list of delivery addresses." variant="P2" styles={styles.centred} />
          <TMbutton
            text="Save Address and Proceed"
            disabled={saving}
            onPress={() => {
              void onSaveAddress();
            }}
          />
          <TMbutton text="Just Proceed" type="outlined" disabled={saving} onPress={onProceed} />
        </View>
      </AppSheet>

      {/* A fixed height: the suggestions come and go, and a sheet that resizes while closing opens again. */}
      <AppSheet sheetRef={placesSheetRef} snapHeight={PLACES_SHEET_HEIGHT} accessibilityLabel="Find an address">
        <View style={styles.sheet}>
          <TMplaces isForAddress callBack={chooseFoundPlace} />
        </View>
      </AppSheet>
    </TMBodyContainer>
  );
}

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
