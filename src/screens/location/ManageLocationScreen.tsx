/*
 * Draws a heading, a short explanation, a menu row with a switch, and a sheet with the consent
 * text. Pressing the row opens the sheet through openSheet, and the sheet's button closes it
 * through closeSheet. The switch takes a separate path: its change goes to the handler from
 * useManageLocation, with no call to openSheet.
 */
import { useRef } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import { BodyContainer, Button, Header, MenuItem, Screen, Sheet, type SheetHandle, Text } from '@/ui';
import { Ionicons, MaterialCommunityIcons } from '@/ui/vectorIcons';
import { useSheet } from '@/utils/useSheet';
import { useManageLocation } from './useManageLocation';

/** About shopping by the device's location: the explanation, the switch and its sheet. */
export function ManageLocationScreen() {
  const { colors } = useTheme();
  const { handleManageLocation } = useManageLocation();
  // The same ref goes to useSheet and to the Sheet below; with two different refs, openSheet and
  // closeSheet would not reach the sheet on this screen.
  const sheetRef = useRef<SheetHandle>(null);
  const { openSheet, closeSheet } = useSheet(sheetRef);

  return (
    <BodyContainer>
      <Header heading title="Manage Location" showLeftAction={false} />
      <Screen hasPaddingTop>
        <View style={styles.intro}>
          <Text text="Shop within Location" variant="h4" />
          <Text
            text="Enable the app to use my location to look for products at the tovamart location that is most convienient for me"
            variant="P2" tone="para"
          />
        </View>
        <View style={[styles.menu, { backgroundColor: colors.light }]}>
          <MenuItem
            icon={<Ionicons name="location-outline" size={22} color={colors.text} />}
            text="Turn on Location"
            onPress={openSheet}
            rightContent={
              // Shown off every time the screen opens; the screen never turns it.
              <Switch
                accessibilityLabel="Turn on Location"
                value={false}
                onValueChange={handleManageLocation}
                trackColor={{ true: colors.success, false: colors.screen }}
              />
            }
          />
        </View>
      </Screen>

      <Sheet sheetRef={sheetRef} accessibilityLabel="Location Shopping">
        <View style={styles.sheet}>
          <MaterialCommunityIcons name="store-marker-outline" size={56} color={colors.dark} />
          <Text text="Location Shopping" variant="h4" />
          <Text
            text={'You have consented to us using your location to display the closest store to you by turning on the\u00A0location.'}
            variant="P2" tone="para" styles={styles.centred}
          />
          <Button text="I Understand" onPress={closeSheet} />
        </View>
      </Sheet>
    </BodyContainer>
  );
}

/**
 * alignItems centres each child's box in the sheet, but wrapped lines inside a text keep the
 * text's own alignment, so the paragraph also needs centred.
 */
const styles = StyleSheet.create({
  intro: { gap: 8, marginBottom: PADDING },
  menu: { borderRadius: 16, paddingHorizontal: PADDING },
  sheet: { padding: PADDING, gap: 14, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
