import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetProps,
} from '@gorhom/bottom-sheet';
import { type ReactNode, type Ref, useCallback, useEffect, useId, useImperativeHandle, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SheetHandle } from '@/utils/useSheet';
import { KeptPortal } from './KeptPortal';

/** What a caller holds of a sheet: open it, close it. */
export type { SheetHandle };

export type SheetProps = Partial<Omit<BottomSheetProps, 'children' | 'ref'>> & {
  sheetRef?: Ref<SheetHandle>;
  topContent?: ReactNode;
  children?: ReactNode;
  portal?: boolean;
  /** A fixed open height; 0 sizes the sheet to its content. */
  snapHeight?: number;
  enableSlideToClose?: boolean;
  /** Tapping the backdrop closes the sheet unless this is false. */
  closeOnOverlayTap?: boolean;
  /** The hardware back button while the sheet is open. */
  onBackPress?: () => void;
  modalStyle?: StyleProp<ViewStyle>;
};

/**
 * The handle the sheet is dragged by, drawn as the library draws it. The library's own handle is read
 * as a slider with no value; this one is skipped by screen readers, which close the sheet instead.
 */
export function SheetGrip() {
  return (
    <View style={styles.grip} accessible={false} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={styles.gripBar} />
    </View>
  );
}

export function Sheet({
  sheetRef,
  topContent,
  children,
  portal = true,
  snapHeight = 0,
  enableSlideToClose = true,
  closeOnOverlayTap = true,
  onBackPress,
  modalStyle,
  ...sheetSettings
}: SheetProps) {
  const inner = useRef<BottomSheet>(null);
  // The portal layer lists its sheets by position: without a key of its own, a sheet would take over
  // its neighbour's state (open or closed) when an earlier sheet goes away.
  const portalKey = useId();
  const [isOpen, setIsOpen] = useState(false);

  useImperativeHandle(
    sheetRef,
    () => ({
      open: () => inner.current?.snapToIndex(0),
      close: () => inner.current?.close(),
    }),
    [],
  );

  useEffect(() => {
    if (!isOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (onBackPress) onBackPress();
      else inner.current?.close();
      return true;
    });
    return () => subscription.remove();
  }, [isOpen, onBackPress]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={1}
        pressBehavior={closeOnOverlayTap ? 'close' : 'none'}
        style={[props.style, styles.backdrop]}
      />
    ),
    [closeOnOverlayTap],
  );

  const sized = snapHeight > 0 ? { snapPoints: [snapHeight], enableDynamicSizing: false } : { enableDynamicSizing: true };

  const sheet = (
    <BottomSheet
      key={portalKey}
      ref={inner}
      index={-1}
      {...sized}
      enablePanDownToClose={enableSlideToClose}
      backdropComponent={renderBackdrop}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      bottomInset={0}
      style={modalStyle}
      handleComponent={SheetGrip}
      {...sheetSettings}
      onChange={(index, position, type) => {
        setIsOpen(index >= 0);
        sheetSettings.onChange?.(index, position, type);
      }}
    >
      <BottomSheetScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {topContent}
        {children}
      </BottomSheetScrollView>
    </BottomSheet>
  );

  return portal ? <KeptPortal>{sheet}</KeptPortal> : sheet;
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,.8)' },
  grip: { padding: 10 },
  gripBar: { alignSelf: 'center', width: 30, height: 4, borderRadius: 4, backgroundColor: 'rgba(0, 0, 0, 0.75)' },
  // Room under the last control so the keyboard never covers it.
  content: { paddingBottom: 30 },
});
