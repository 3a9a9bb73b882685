import { useCallback, useEffect, useId, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { SheetHandle, SheetProps } from './Sheet';
import { KeptPortal } from './KeptPortal';

const OPEN_MS = 260;
const CLOSE_MS = 200;
/** A drag on the handle past this share of the sheet's height closes it. */
const DRAG_CLOSE_SHARE = 0.3;

// Escape belongs to the sheet opened last, so closing one sheet never closes the one below it.
const openSheets: string[] = [];

const prefersReducedMotion = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusablesIn(node: HTMLElement): HTMLElement[] {
  return [...node.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.hasAttribute('disabled') && el.getClientRects().length > 0);
}

/** The name a screen reader gives the sheet when the caller gave none: its first heading, else its first line of text. */
function nameFromContent(node: HTMLElement): string | undefined {
  const heading = node.querySelector('[role="heading"]');
  const line = heading ?? [...node.querySelectorAll('*')].find((el) => el.childElementCount === 0 && el.textContent?.trim());
  return line?.textContent?.trim() || undefined;
}

/**
 * The web's bottom sheet: the same handle and settings as the phones' sheet, drawn with the
 * toolkit's own views and animations, so the web start-up carries no gesture or animation library.
 * It slides up over a dimmed backdrop, closes on the backdrop, on Escape and on a drag of its
 * handle, and is a dialog that takes the focus while open and gives it back when closed.
 */
export function Sheet({ sheetRef, portal = true, index = -1, ...props }: SheetProps) {
  // A sheet given `index` 0 is born open, as the phones' sheet is.
  const [isOpen, setIsOpen] = useState(index >= 0);
  // Drawn from the first open until the closing slide has ended; hidden (and out of the focus order) otherwise.
  const [isShown, setIsShown] = useState(index >= 0);
  // Nothing of a sheet never opened is drawn: a screen's closed sheets cost its first render nothing.
  const [everOpened, setEverOpened] = useState(index >= 0);

  const open = useCallback(() => {
    setEverOpened(true);
    setIsShown(true);
    setIsOpen(true);
  }, []);
  const close = useCallback(() => setIsOpen(false), []);
  const hide = useCallback(() => setIsShown(false), []);

  useImperativeHandle(sheetRef, (): SheetHandle => ({ open, close }), [open, close]);

  // The layer's own effects (focus, keys, slide) run where it is drawn: in the portal, a render later.
  if (!everOpened) return null;
  const layer = <SheetLayer {...props} isOpen={isOpen} isShown={isShown} close={close} hide={hide} />;
  return portal ? <KeptPortal>{layer}</KeptPortal> : layer;
}

type SheetLayerProps = Omit<SheetProps, 'sheetRef' | 'portal'> & {
  isOpen: boolean;
  isShown: boolean;
  close: () => void;
  hide: () => void;
};

function SheetLayer({
  topContent,
  children,
  snapHeight = 0,
  enableSlideToClose = true,
  closeOnOverlayTap = true,
  onBackPress,
  modalStyle,
  isOpen,
  isShown,
  close,
  hide,
  ...sheetSettings
}: SheetLayerProps) {
  const id = useId();
  const [height, setHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const panel = useRef<View>(null);
  const returnFocus = useRef<HTMLElement | null>(null);
  const [label, setLabel] = useState<string | undefined>(undefined);
  const givenLabel = sheetSettings.accessibilityLabel ?? undefined;
  // A caller's own backdrop (the welcome sheet's draws nothing) replaces the dimmed one: the page
  // behind then stays usable, so the sheet is not modal.
  const dimmed = sheetSettings.backdropComponent === undefined;
  const onChange = sheetSettings.onChange;

  useEffect(() => {
    if (!isShown) return;
    drag.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: prefersReducedMotion() ? 0 : isOpen ? OPEN_MS : CLOSE_MS,
      easing: isOpen ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !isOpen) hide();
    });
    onChange?.(isOpen ? 0 : -1, 0, 0 as never);
    return () => animation.stop();
    // onChange is the caller's listener, not a reason to animate again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen, isShown, progress, drag, hide]);

  // Escape does what the phones' back button does: the caller's onBackPress, else close. Kept in a
  // ref, so a caller's new function never re-runs the focus handling below.
  const back = useRef(close);
  useEffect(() => {
    back.current = onBackPress ?? close;
  }, [onBackPress, close]);

  useEffect(() => {
    if (!isOpen || typeof document === 'undefined') return;
    openSheets.push(id);
    const drawn: unknown = panel.current;
    const node = drawn instanceof HTMLElement ? drawn : null;
    returnFocus.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (node) {
      if (!givenLabel) setLabel(nameFromContent(node));
      node.focus({ preventScroll: true });
    }
    const onKey = (event: KeyboardEvent) => {
      if (openSheets[openSheets.length - 1] !== id) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        back.current();
      } else if (event.key === 'Tab' && dimmed && node) {
        // A modal sheet keeps Tab inside itself.
        const items = focusablesIn(node);
        if (items.length === 0) {
          event.preventDefault();
          return;
        }
        const first = items[0];
        const last = items[items.length - 1];
        const active = document.activeElement;
        if (event.shiftKey && (active === first || active === node || !node.contains(active))) {
          event.preventDefault();
          last.focus();
        } else if (!event.shiftKey && (active === last || !node.contains(active))) {
          event.preventDefault();
          first.focus();
        }
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      openSheets.splice(openSheets.indexOf(id), 1);
      const previous = returnFocus.current;
      if (previous && previous.isConnected) previous.focus({ preventScroll: true });
    };
  }, [isOpen, id, dimmed, givenLabel]);

  const dragger = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => enableSlideToClose,
        onMoveShouldSetPanResponder: (_e, g) => enableSlideToClose && g.dy > 4,
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > Math.max(40, height * DRAG_CLOSE_SHARE) || g.vy > 0.8) close();
          else Animated.timing(drag, { toValue: 0, duration: 150, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [enableSlideToClose, drag, height, close],
  );

  const travel = height > 0 ? height : 1000;
  const translateY = Animated.add(progress.interpolate({ inputRange: [0, 1], outputRange: [travel, 0] }), drag);

  const sheet = (
    <View style={[styles.layer, isShown ? null : styles.hidden]} pointerEvents={dimmed ? 'auto' : 'box-none'}>
      {dimmed ? (
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            focusable={false}
            disabled={!closeOnOverlayTap}
            onPress={close}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
      <Animated.View
        ref={panel}
        role="dialog"
        aria-modal={dimmed}
        aria-label={givenLabel ?? label}
        tabIndex={-1}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        style={[styles.panel, snapHeight > 0 ? { height: snapHeight } : null, modalStyle, { transform: [{ translateY }] }]}
      >
        <View style={styles.handleArea} {...dragger.panHandlers}>
          <View style={styles.handle} />
        </View>
        <ScrollView
          style={styles.scroll}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          {topContent}
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );

  return sheet;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end', alignItems: 'center', zIndex: 1000 },
  hidden: { display: 'none' },
  backdrop: { backgroundColor: 'rgba(0,0,0,.8)' },
  panel: {
    width: '100%',
    maxWidth: 640,
    maxHeight: '90%',
    backgroundColor: '#fff',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 30, height: 4, borderRadius: 4, backgroundColor: '#a3a3a3' },
  scroll: { flexGrow: 0 },
  // Room under the last control, as on the phones.
  content: { paddingBottom: 30 },
});
