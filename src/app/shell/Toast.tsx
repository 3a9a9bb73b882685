import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { DETECT_TOUCH, PADDING } from '@/constants/constants';
import { useAppDispatch } from '@/store/hooks';
import { showToast } from '@/store/toastAction';
import type { ToastType } from '@/store/types';
import { KeptPortal } from '@/ui/KeptPortal';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { Ionicons } from '@/ui/vectorIcons';

export const TOAST_SLIDE_MS = 300;
/** The shortest and longest stay of a toast. */
export const TOAST_MIN_MS = 4000;
export const TOAST_MAX_MS = 8000;
// About the pace of a slow reader, so a longer message stays long enough to be read through.
const MS_PER_CHARACTER = 60;
const HIDDEN_OFFSET = -150;

/**
 * How long a message stays: long enough to read, never so long that it hides the top of the screen
 * for long (it can be dismissed at any time).
 */
export function toastDuration(message: string | undefined): number {
  const reading = 1500 + Array.from(message ?? '').length * MS_PER_CHARACTER;
  return Math.min(TOAST_MAX_MS, Math.max(TOAST_MIN_MS, reading));
}

// Dark enough for the white text on them (4.5:1).
const BACKGROUND: Record<string, string> = { error: '#D81E43', success: '#0A7D54' };
const INFO_BACKGROUND = '#000105';


export type ToastProps = { message?: string; type?: ToastType | string };

/**
 * The banner of the store's toast record, the whole message, for a time that fits its length. A new
 * message starts its own time; the close button, or the time running out, slides it away.
 */
export function Toast({ message, type }: ToastProps) {
  const dispatch = useAppDispatch();
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const leaving = useRef<Animated.CompositeAnimation | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const slideIn = Animated.timing(offset, { toValue: 0, duration: TOAST_SLIDE_MS, useNativeDriver: false });
    slideIn.start();
    return () => {
      mounted.current = false;
      slideIn.stop();
      leaving.current?.stop();
    };
  }, [offset]);

  const leave = useCallback(() => {
    if (leaving.current) return;
    const slideOut = Animated.timing(offset, { toValue: HIDDEN_OFFSET, duration: TOAST_SLIDE_MS, useNativeDriver: false });
    leaving.current = slideOut;
    slideOut.start(() => {
      if (!mounted.current) return;
      offset.setValue(HIDDEN_OFFSET);
      dispatch(showToast({ status: false }));
    });
  }, [dispatch, offset]);

  // Each message has its time from when it is shown; one that comes while the banner leaves goes with it.
  useEffect(() => {
    const timer = setTimeout(leave, toastDuration(message));
    return () => clearTimeout(timer);
  }, [message, type, leave]);

  const icon =
    type === 'success' ? (
      <Ionicons name="checkmark-circle" size={20} color="#fff" accessibilityLabel="Success" />
    ) : type === 'error' ? (
      <Ionicons name="alert-circle" size={20} color="#fff" accessibilityLabel="Error" />
    ) : null;

  return (
    <KeptPortal>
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
          <Text text={message ?? ''} variant="P4" tone="light" styles={styles.message} />
          <Pressable accessibilityLabel="Dismiss message" hitSlop={DETECT_TOUCH} onPress={leave} style={styles.close}>
            <Ionicons name="close" size={20} color="#fff" />
          </Pressable>
        </View>
      </Animated.View>
    </KeptPortal>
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
  close: { marginLeft: 'auto' },
});
