import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

import { SCREEN_WIDTH } from '@/constants/constants';
import { useTheme } from '@/theme';
import { onboardingSlides } from './onboardingSlides';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// How long the pager must be still before a swipe counts as at rest where no momentum event exists (web).
const REST_DELAY_MS = 150;

/** The onboarding pager: current slide, the previous button's visibility and the live scroll offset. */
export function useOnboarding(_navigation?: unknown) {
  const { colors } = useTheme();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [hidePreviousButton, setHidePreviousButton] = useState(true);
  const [scrollX] = useState(() => new Animated.Value(0));
  const scrollRef = useRef<ScrollView>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // One point past the page start, as the pager has always scrolled.
    scrollRef.current?.scrollTo({ x: SCREEN_WIDTH * selectedIndex + 1, animated: true });
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first slide never shows "previous", however it was reached
    if (selectedIndex === 0) setHidePreviousButton(true);
  }, [selectedIndex]);

  useEffect(() => () => clearTimeout(restTimer.current), []);

  /** A swipe came to rest: the slide is the offset in whole pages. */
  const uptSelectedIndex = useCallback((event: ScrollEvent | number) => {
    const offset = typeof event === 'number' ? event : event.nativeEvent.contentOffset.x;
    // Half a point of slack: a snapped page may report a sub-pixel short offset.
    const index = Math.floor((offset + 0.5) / SCREEN_WIDTH);
    setSelectedIndex(Math.max(0, Math.min(onboardingSlides.length - 1, index)));
  }, []);

  /** Feeds the page indicator and notices when a scroll stops. */
  const onScroll = useCallback(
    (event: ScrollEvent) => {
      const offset = event.nativeEvent.contentOffset.x;
      scrollX.setValue(offset);
      clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => uptSelectedIndex(offset), REST_DELAY_MS);
    },
    [scrollX, uptSelectedIndex],
  );

  const handleNext = useCallback(() => {
    if (selectedIndex + 1 < onboardingSlides.length) {
      setHidePreviousButton(false);
      setSelectedIndex(selectedIndex + 1);
    }
  }, [selectedIndex]);

  const handlePrevious = useCallback(() => {
    if (selectedIndex === 0) setHidePreviousButton(true);
    else setSelectedIndex(selectedIndex - 1);
  }, [selectedIndex]);

  return {
    selectedIndex,
    setSelectedIndex,
    hidePreviousButton,
    setHidePreviousButton,
    scrollX,
    scrollRef,
    uptSelectedIndex,
    onScroll,
    handleNext,
    handlePrevious,
    onboardingSlides,
    colors,
  };
}
