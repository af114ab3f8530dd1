import { Image, type ImageContentFit } from 'expo-image';
import React, { type ReactNode, useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type SessionImage, sessionImageCacheProvider } from '@/core/media/session_image';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';

export interface SessionNetworkImageProps {
  /** A media path of the API, or an absolute URL. */
  path: string;
  fit?: ImageContentFit;
  /** Announced by screen readers; without one the picture is left out of the accessibility tree. */
  label?: string;
  /** Shown when the picture cannot be had, and while loading; a sand box when left out. */
  placeholder?: ReactNode;
  /** Shown while loading instead of the placeholder. */
  loadingPlaceholder?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A picture of the service, loaded with the session; the placeholder stays until its first frame. */
export function SessionNetworkImage(props: SessionNetworkImageProps) {
  // a new path starts over: its own load, its own placeholder
  return <Picture key={props.path} {...props} />;
}

function Picture({
  path,
  fit = 'cover',
  label,
  placeholder,
  loadingPlaceholder,
  style,
  testID,
}: SessionNetworkImageProps) {
  const cache = useWatch(sessionImageCacheProvider);
  const [cached] = useState(() => cache.peek(path));
  const [image, setImage] = useState<SessionImage | null>(cached);
  const [drawn, setDrawn] = useState(cached !== null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (cached !== null) return;
    let alive = true;
    cache.load(path).then(
      (loaded) => alive && setImage(loaded),
      // no error text and no retry: the placeholder says enough
      () => alive && setFailed(true),
    );
    return () => {
      alive = false;
    };
  }, [cache, cached, path]);

  const showPicture = image !== null && !failed;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {!drawn || failed ? (
        <View style={StyleSheet.absoluteFill} testID={testID && `${testID}-placeholder`}>
          {(failed ? undefined : loadingPlaceholder) ?? placeholder ?? <View style={styles.sand} />}
        </View>
      ) : null}
      {showPicture ? (
        <Image
          source={image}
          contentFit={fit}
          style={StyleSheet.absoluteFill}
          onLoad={() => setDrawn(true)}
          onError={() => setFailed(true)}
          accessible={label !== undefined}
          // without a label the picture is decoration: the browser gets an empty alternative text
          accessibilityLabel={label ?? ''}
          testID={testID && `${testID}-picture`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  sand: { flex: 1, backgroundColor: AppColors.sand },
});
