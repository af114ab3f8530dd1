import React, { useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { stringsProvider } from '@/core/i18n/locale_controller';
import type { Media } from '@/core/models/media';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { GestureRoot } from '@/core/widgets/gesture_root';
import { splitScript } from '@/core/widgets/split_script';
import { ZoomableImage } from '@/core/widgets/zoomable_image';

import { mediaLabel } from '../../domain/media_label';
// the player's code is a script of its own in the browser, fetched with the first video shown
const VideoView = splitScript<typeof import('./video_view')>(() =>
  require.unstable_importMaybeSync('./video_view'),
).component('VideoView');

export interface MediaViewerScreenProps {
  media: readonly Media[];
  title: string;
  initialIndex: number;
  onClose: () => void;
}

/** A dark page that pages through media: pictures zoom, videos play. */
export function MediaViewerScreen({ media, title, initialIndex, onClose }: MediaViewerScreenProps) {
  const strings = useWatch(stringsProvider);
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(initialIndex);
  // each page fills the pager, so that a video or a picture can be centred in it
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const count = media.length;

  // the counter follows the scroll itself: a browser reports no end of a swipe's momentum
  const follow = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    setIndex(Math.min(Math.max(page, 0), count - 1));
  };

  return (
    <GestureRoot>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <View style={styles.bar}>
          <IconButton
            testID="media-close"
            icon="close"
            iconColor={AppColors.page}
            accessibilityLabel={strings.mediaClose}
            onPress={onClose}
          />
          <Text testID="media-viewer-title" role="heading" style={styles.title}>
            {`${index + 1}/${count}`}
          </Text>
        </View>
        <FlatList
          testID="media-pager"
          // a keyboard reaches the pager to page with the arrow keys
          focusable
          data={media}
          keyExtractor={(item) => item.id}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={initialIndex}
          getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
          onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}
          onScroll={follow}
          scrollEventThrottle={32}
          windowSize={3}
          renderItem={({ item, index: i }) => (
            <View style={{ width, height: pageHeight }} testID={`media-page-${i}`}>
              {item.kind === 'video' ? (
                <VideoView key={item.id} media={item} />
              ) : (
                <ZoomableImage
                  path={item.url}
                  label={mediaLabel(title, i, count)}
                  testID={`media-picture-${i}`}
                />
              )}
            </View>
          )}
        />
      </SafeAreaView>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primary },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingRight: 16 },
  title: { color: AppColors.page, fontSize: 16, marginLeft: 4 },
});
