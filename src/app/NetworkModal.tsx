import { Modal, StyleSheet, Text, View } from 'react-native';

import { isOffline, type NetworkStatus } from '@/platform/network';
import { palette } from '@/theme';
import { MaterialIcons } from '@/ui/vectorIcons';

export function NetworkModal(status: NetworkStatus) {
  return (
    <Modal
      visible={isOffline(status)}
      animationType="slide"
      presentationStyle="overFullScreen"
      transparent
      statusBarTranslucent
    >
      <View style={styles.backdrop} accessibilityViewIsModal>
        <MaterialIcons name="signal-wifi-off" size={100} color={palette.light} style={styles.icon} />
        <Text allowFontScaling={false} style={styles.title}>
          No internet Connection
        </Text>
        <Text allowFontScaling={false} style={styles.body}>
          Check your device internet connection
        </Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: `${palette.dark}dd`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 100, height: 100, marginVertical: 10 },
  title: { fontSize: 20, color: palette.light },
  body: { fontSize: 15, color: palette.light },
});
