/*
 * Shows the slides as screen-wide pages of a horizontal pager with a progress indicator, arrows
 * and a way out to "Get started". Scroll events go through onScroll, and the animated scrollX is
 * what each page's Indicator reads. A swipe sets the selected index when its momentum ends, while
 * the arrows go through handleNext and handlePrevious, which also scroll the pager by scrollRef.
 * The selected index then decides which page screen readers are offered.
 */
import { Animated, StatusBar, StyleSheet, View } from 'react-native';

import { PADDING, SCREEN_HEIGHT, SCREEN_WIDTH } from '@/constants/constants';
import type { ScreenProps } from '@/features/navigation/routeParams';
import { routes } from '@/constants/routes';
import { Button } from '@/ui/Button';
import { Image } from '@/ui/Image';
import { Indicator } from '@/ui/Indicator';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { Ionicons } from '@/ui/vectorIcons';
import { useOnboarding } from './useOnboarding';

/**
 * Ties navigation and route to the ONBOARDING entry of the route types.
 */
type Props = ScreenProps<'ONBOARDING'>;

/** Four slides that present the shop, ending at "Get started". */
export function OnboardingScreen({ navigation }: Props) {
  // The scrollRef must stay attached to the pager, or the arrows would have nothing to scroll. The
  // visibility of "Previous" is a value apart from selectedIndex: the arrows update it, but a
  // swipe leaves it as it was, so it cannot be replaced by a check for index 0.
  const {
    selectedIndex,
    hidePreviousButton,
    scrollX,
    scrollRef,
    uptSelectedIndex,
    onScroll,
    handleNext,
    handlePrevious,
    onboardingSlides,
    colors,
  } = useOnboarding(navigation);
  // Taken from the list, so the closing page moves along when slides are added: four slides give
  // 3. An empty list would give -1 and render no page.
  const lastIndex = onboardingSlides.length - 1;

  return (
    <View style={[styles.screen, { backgroundColor: colors.screen }]}>
      <StatusBar hidden />
      <Animated.ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={uptSelectedIndex}
      >
        {onboardingSlides.map((slide, index) => {
          // The last page has a larger title and "Start Shopping" in place of the skip button,
          // indicator and arrows. Every other page draws its own set of these, which scrolls along
          // with it. "Previous" is hidden by opacity alone, so it keeps its space and "Next" stays
          // in place; it also remains pressable, so its handler must cope with a press on the
          // first slide.
          const isLast = index === lastIndex;
          return (
            <View
              key={slide.title}
              style={styles.page}
              // Only the slide in view is offered to screen readers.
              aria-hidden={index !== selectedIndex}
            >
              <View style={styles.picture}>
                <Image islocal localImage={slide.image} mode="contain" />
              </View>
              <View style={styles.texts}>
                <Text text={slide.title} variant={isLast ? 'h1' : 'h2'} accessibilityRole="header" />
                {slide.subtitle ? <Text text={slide.subtitle} variant="P1" tone="para" /> : null}
              </View>
              {isLast ? (
                <View style={styles.start}>
                  <Button
                    text="Start Shopping"
                    onPress={() => navigation.navigate(routes.AUTH, { screen: routes.GET_STARTED })}
                  />
                </View>
              ) : (
                <>
                  <Pressable
                    accessibilityLabel="Skip"
                    onPress={() => navigation.navigate(routes.GET_STARTED)}
                    style={[styles.skip, { backgroundColor: colors.skip }]}
                  >
                    <Text text="Skip" variant="Button2" tone="text" />
                  </Pressable>
                  <View style={styles.bottomRow}>
                    <View style={styles.indicator}>
                      <Indicator scrollX={scrollX} data={onboardingSlides} containerWidth={SCREEN_WIDTH} index={index} />
                    </View>
                    <View style={styles.arrows}>
                      <Pressable
                        accessibilityLabel="Previous"
                        onPress={handlePrevious}
                        style={[styles.arrow, { borderColor: colors.dark, opacity: hidePreviousButton ? 0 : 1 }]}
                      >
                        <Ionicons name="arrow-back" size={22} color={colors.dark} />
                      </Pressable>
                      <Pressable
                        accessibilityLabel="Next"
                        onPress={handleNext}
                        style={[styles.arrow, { backgroundColor: colors.dark, borderColor: colors.dark }]}
                      >
                        <Ionicons name="arrow-forward" size={22} color={colors.light} />
                      </Pressable>
                    </View>
                  </View>
                </>
              )}
            </View>
          );
        })}
      </Animated.ScrollView>
    </View>
  );
}

/**
 * A page must be exactly SCREEN_WIDTH wide: paging snaps to the scroll view's own width, and the
 * arrows count their offsets in SCREEN_WIDTH, so another width would let the pages drift out of
 * step. The automatic top margins push the bottom row and the start button to the foot of the
 * page. The skip button floats a third of the screen height above the bottom, at 300 on a screen
 * 900 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { width: SCREEN_WIDTH, flex: 1, paddingBottom: 32 },
  picture: { flex: 1, maxHeight: '45%', padding: PADDING },
  texts: { paddingHorizontal: PADDING, gap: 12, paddingTop: PADDING },
  start: { marginTop: 'auto', paddingHorizontal: PADDING },
  skip: {
    position: 'absolute',
    right: PADDING,
    bottom: SCREEN_HEIGHT / 3,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  bottomRow: {
    marginTop: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PADDING,
  },
  indicator: { flex: 1 },
  arrows: { flexDirection: 'row', gap: 12 },
  arrow: { width: 48, height: 48, borderRadius: 24, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
