import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { SCREEN_WIDTH } from '@/constants/constants';
import { palette } from '@/theme';
import { Image } from './Image';
import { OnRequest } from './OnRequest';
import { Pressable } from './Pressable';
import { bannerHeight } from './bannerHeight';
import { bannerInsets } from './bannerInsets';

/** What the carousel reads of a promo record. */
export type BannerItem = { _id?: string; media?: string; title?: string };

export type BannerProps<T extends BannerItem = BannerItem> = {
  banners?: readonly T[];
  hasPadding?: boolean;
  keepRadius?: boolean;
  onPress?: (banner: T) => void;
  /** Told each banner whose picture has loaded. */
  onPictureLoad?: (banner: T) => void;
};

export const BANNER_ADVANCE_MS = 2000;
const BANNER_HEIGHT = 100;
const NO_BANNERS: readonly never[] = [];

const keyOf = (banner: BannerItem, index: number) => banner._id ?? String(index);
const layoutOf = (_data: unknown, index: number) => ({ length: SCREEN_WIDTH, offset: SCREEN_WIDTH * index, index });

/** The carousel's place while the promotions are on their way, at the carousel's own size. */
export function BannerPlaceholder({ hasPadding = true, keepRadius = false }: Pick<BannerProps, 'hasPadding' | 'keepRadius'>) {
  const { frame, picture } = bannerInsets(hasPadding, keepRadius);
  return (
    <View style={[styles.banner, frame]} accessibilityRole="progressbar" accessibilityLabel="Loading promotions">
      <View style={[picture, styles.placeholder]} />
    </View>
  );
}

/** The carousel's place while the data saver holds the promotions back, with the button that shows them. */
export function BannerOnRequest({ onPress, hasPadding = true, keepRadius = false }: Pick<BannerProps, 'hasPadding' | 'keepRadius'> & { onPress: () => void }) {
  const { frame, picture } = bannerInsets(hasPadding, keepRadius);
  return (
    <View style={[styles.banner, frame]}>
      <OnRequest text="Show promotions" onPress={onPress} style={picture} />
    </View>
  );
}

/** The promotion carousel: steps to the next banner every 2 s, and from the last back to the first. */
export function Banner<T extends BannerItem>({
  banners = NO_BANNERS,
  hasPadding = true,
  keepRadius = false,
  onPress,
  onPictureLoad,
}: BannerProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  // The banner the carousel last moved to; a swipe by hand does not change it.
  const [shown, setShown] = useState(0);
  const count = banners.length;

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setTimeout(() => {
      const next = (shown + 1) % count;
      listRef.current?.scrollToIndex({ index: next, animated: true });
      setShown(next);
    }, BANNER_ADVANCE_MS);
    return () => clearTimeout(timer);
  }, [shown, banners, count]);

  const { frame, picture } = bannerInsets(hasPadding, keepRadius);
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => (
      <Pressable
        accessibilityLabel={item.title || 'Promotion'}
        onPress={() => onPress?.(item)}
        style={[styles.banner, frame]}
      >
        <View style={picture}>
          <Image
            uri={item.media}
            eager={index === 0}
            width={SCREEN_WIDTH}
            height={bannerHeight(BANNER_HEIGHT)}
            onPictureSize={onPictureLoad ? () => onPictureLoad(item) : undefined}
          />
        </View>
      </Pressable>
    ),
    [frame, onPress, onPictureLoad, picture],
  );

  return (
    <View
      accessible={false}
      accessibilityLabel="Promotions"
      accessibilityValue={count > 0 ? { min: 1, max: count, now: (shown % count) + 1 } : undefined}
    >
      <FlatList
        ref={listRef}
        data={banners as T[]}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: SCREEN_WIDTH, height: bannerHeight(BANNER_HEIGHT) },
  placeholder: { backgroundColor: palette.placeholder },
});
