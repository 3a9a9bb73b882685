import { Portal } from '@gorhom/portal';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { useAppDispatch } from '@/store/hooks';
import { showToast } from '@/store/toastAction';
import type { ToastType } from '@/store/types';
import { Text } from '@/ui/Text';
import { Ionicons } from '@/ui/vectorIcons';
import { truncateString } from '@/utils/text';

export const TOAST_DURATION_MS = 10000;
export const TOAST_SLIDE_MS = 300;
const HIDDEN_OFFSET = -150;

// Dark enough for the white text on them (4.5:1).
const BACKGROUND: Record<string, string> = { error: '#D81E43', success: '#0A7D54' };
const INFO_BACKGROUND = '#000105';


export type ToastProps = { message?: string; type?: ToastType | string };

/**
 * The banner of the store's toast record. One timer runs from mount: a newer toast changes the text
 * at once but does not extend the stay.
 */
export function Toast({ message, type }: ToastProps) {
  const dispatch = useAppDispatch();
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));

  useEffect(() => {
    let mounted = true;
    const slideIn = Animated.timing(offset, { toValue: 0, duration: TOAST_SLIDE_MS, useNativeDriver: false });
    slideIn.start();
    let slideOut: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      slideOut = Animated.timing(offset, { toValue: HIDDEN_OFFSET, duration: TOAST_SLIDE_MS, useNativeDriver: false });
      slideOut.start(() => {
        if (!mounted) return;
        offset.setValue(HIDDEN_OFFSET);
        dispatch(showToast({ status: false }));
      });
    }, TOAST_DURATION_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
      slideIn.stop();
      slideOut?.stop();
    };
  }, [dispatch, offset]);

  const icon =
    type === 'success' ? (
      <Ionicons name="checkmark-circle" size={20} color="#fff" accessibilityLabel="Success" />
    ) : type === 'error' ? (
      <Ionicons name="alert-circle" size={20} color="#fff" accessibilityLabel="Error" />
    ) : null;

  return (
    <Portal>
      <Animated.View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="toast"
        style={[
          styles.banner,
          { backgroundColor: (type && BACKGROUND[type]) || INFO_BACKGROUND, transform: [{ translateY: offset }] },
        ]}
      >
        <View style={styles.row}>
          {icon}
          <Text text={truncateString(message ?? '', 50)} variant="P4" tone="light" styles={styles.message} />
        </View>
      </Animated.View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 50,
    left: 0,
    right: 0,
    width: '100%',
    padding: 10,
    paddingVertical: PADDING,
    zIndex: 999,
    elevation: 999,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  message: { color: '#fff', flexShrink: 1 },
});
