/*
 * Plays one video under its own surface and progress bar, with the native controls switched off.
 * `VideoView` asks `videoSource` for an address and shows a spinner until it comes, then hands the
 * `uri` to `Player`, which runs the expo-video player and reports playback errors through
 * `onFailed`. A failed load and a failed playback end in the same message. The effect that asked
 * for the source also releases it.
 */
import { useVideoPlayer, VideoView as PlayerView } from 'expo-video';
import React, { useEffect, useState } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ApiError } from '@/core/errors/api_error';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { mediaLoaderProvider } from '@/core/media/media_providers';
import type { Media } from '@/core/models/media';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { Spinner } from '@/core/widgets/spinner';

import { type VideoSource, videoSource } from './video_source';

function Failed() {
  const strings = useWatch(stringsProvider);
  return (
    <View style={styles.centre}>
      <Text style={styles.error}>{strings.appVideoError}</Text>
    </View>
  );
}

function Player({ uri, onFailed }: { uri: string; onFailed: () => void }) {
  const player = useVideoPlayer(uri, (p) => {
    // Without an interval expo-video sends no `timeUpdate` events, and the bar would stand still;
    // 0.25 moves it four times a second.
    p.timeUpdateEventInterval = 0.25;
    p.play();
  });
  // Starts from the current status, because a player that is ready before the listener is added
  // may send no further change to say so.
  const [ready, setReady] = useState(player.status === 'readyToPlay');
  // Holds the surface at a common shape until `sourceLoad` tells the real track size.
  const [ratio, setRatio] = useState(16 / 9);
  const [progress, setProgress] = useState(0);
  const [barWidth, setBarWidth] = useState(0);

  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'error') onFailed();
        else if (status === 'readyToPlay') setReady(true);
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        // An unknown or zero duration gives 0 instead of a division by zero; 15 s of 60 s gives
        // 0.25, a bar filled to 25%.
        setProgress(player.duration > 0 ? currentTime / player.duration : 0);
      }),
      player.addListener('sourceLoad', ({ availableVideoTracks }) => {
        const size = availableVideoTracks[0]?.size;
        // With no track or a zero height the earlier ratio stays; 1080 by 1920 gives 0.5625, an
        // upright surface.
        if (size !== undefined && size.height > 0) setRatio(size.width / size.height);
      }),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [player, onFailed]);

  const toggle = () => (player.playing ? player.pause() : player.play());
  // Runs on touch and on drag along the track, which claims the touch so that it does not also
  // toggle playback. With a `locationX` of 75 on a bar 300 wide, the share is 0.25; in a 60 s
  // video standing at 40 s that means `seekBy(15 - 40)`, 25 s back.
  const seek = (e: GestureResponderEvent) => {
    // The width is 0 until the first layout, so this also guards the division below.
    if (barWidth <= 0 || player.duration <= 0) return;
    const share = Math.min(Math.max(e.nativeEvent.locationX / barWidth, 0), 1);
    player.seekBy(share * player.duration - player.currentTime);
    // Moves the bar at once instead of waiting for the next `timeUpdate`.
    setProgress(share);
  };

  return (
    <View style={styles.centre}>
      <Pressable testID="video-surface" onPress={toggle} style={[styles.video, { aspectRatio: ratio }]}>
        <PlayerView
          player={player}
          nativeControls={false}
          contentFit="contain"
          style={StyleSheet.absoluteFill}
        />
        <View
          testID="video-progress"
          style={styles.track}
          onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}
          onStartShouldSetResponder={() => true}
          onResponderGrant={seek}
          onResponderMove={seek}
        >
          <View style={[styles.filled, { width: `${progress * 100}%` }]} />
        </View>
      </Pressable>
      {ready ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <Spinner color={AppColors.sprout} />
        </View>
      )}
    </View>
  );
}

/** Plays one video: the address is asked with the session first, and the player lives as long as the view. */
export function VideoView({ media }: { media: Media }) {
  const loader = useWatch(mediaLoaderProvider);
  const [source, setSource] = useState<VideoSource | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let alive = true;
    let loaded: VideoSource | null = null;
    void videoSource(loader, media.url).then(
      (found) => {
        loaded = found;
        // If the cleanup has already run, it saw `loaded` as null and released nothing, so a late
        // source has to be released here.
        if (alive) setSource(found);
        else found.release();
      },
      (e: unknown) => {
        if (!alive) return;
        if (e instanceof ApiError || e instanceof Error) setFailed(true);
        else throw e;
      },
    );
    return () => {
      alive = false;
      loaded?.release();
    };
  }, [loader, media.url]);

  if (failed) return <Failed />;
  if (source === null) {
    return (
      <View style={styles.centre} testID="video-loading">
        <Spinner color={AppColors.sprout} />
      </View>
    );
  }
  return <Player uri={source.uri} onFailed={() => setFailed(true)} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { color: AppColors.page, textAlign: 'center', paddingHorizontal: 24 },
  video: { width: '100%', maxHeight: '100%' },
  track: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 5,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(248, 246, 240, 0.35)',
  },
  filled: { height: 4, borderRadius: 2, backgroundColor: AppColors.sprout },
});
