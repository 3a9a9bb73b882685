import { useRef } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { AppSheet, AppText, type AppSheetHandle } from '@/components/app';
import { TMBodyContainer, TMbutton, TMheader, TMmenu, TMscreen, useSheet } from '@/components/tm';
import { Ionicons, MaterialCommunityIcons } from '@/components/tm/vectorIcons';
import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import { useManageLocation } from './useManageLocation';

/** About shopping by the device's location: the explanation, the switch and its sheet. */
export function ManageLocationScreen() {
  const { colors } = useTheme();
  const { handleManageLocation } = useManageLocation();
  const sheetRef = useRef<AppSheetHandle>(null);
  const { openSheet, closeSheet } = useSheet(sheetRef);

  return (
    <TMBodyContainer>
      <TMheader title="Manage Location" showLeftAction={false} />
      <TMscreen hasPaddingTop>
        <View style={styles.intro}>
          <AppText text="Shop within Location" variant="h4" />
          <AppText
            text="Enable the app to use my location to look for products at the tovamart location that is most convienient for me"
            variant="P2" tone="para"
          />
        </View>
        <View style={[styles.menu, { backgroundColor: colors.light }]}>
          <TMmenu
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
      </TMscreen>

      <AppSheet sheetRef={sheetRef} accessibilityLabel="Location Shopping">
        <View style={styles.sheet}>
          <MaterialCommunityIcons name="store-marker-outline" size={56} color={colors.dark} />
          <AppText text="Location Shopping" variant="h4" />
          <AppText
            text={'You have consented to us using your location to display the closest store to you by turning on the\u00A0location.'}
            variant="P2" tone="para" styles={styles.centred}
          />
          <TMbutton text="I Understand" onPress={closeSheet} />
        </View>
      </AppSheet>
    </TMBodyContainer>
  );
}

const styles = StyleSheet.create({
  intro: { gap: 8, marginBottom: PADDING },
  menu: { borderRadius: 16, paddingHorizontal: PADDING },
  sheet: { padding: PADDING, gap: 14, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
