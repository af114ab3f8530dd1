/*
 * Draws a push as a dark card with an icon, up to three lines of text and a close button, inside a
 * wrapper that reports a swipe up. It holds no state and never hides itself: it reports the
 * gesture through a callback, and the owner has to stop rendering it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { SwipeUpBanner } from '@/core/widgets/swipe_up_banner';

import type { PushMessage } from '../../domain/push_messaging';

export interface PushBannerProps {
  push: PushMessage;
  /** The label of the close button. */
  closeLabel: string;
  /**
   * Called on a tap outside the close button. The banner doesn't call `onDismiss` as well, so the
   * owner must hide it here too.
   */
  onOpen: () => void;
  /**
   * Shared by the swipe and the close button, so the owner can't tell the two apart.
   */
  onDismiss: () => void;
}

const CARD = AppColors.darkCard;

/** A push that came in while the app is open: a tap opens it, the close button or a swipe up hides it. */
export function PushBanner({ push, closeLabel, onOpen, onDismiss }: PushBannerProps) {
  const typo = useTypo();
  // The close button sits inside the card's own pressable. The innermost pressable takes the
  // touch, so closing doesn't also open the push.
  return (
    <SwipeUpBanner onSwipeUp={onDismiss} gestureTestID="push-banner-swipe">
      <Pressable testID="push-banner" aria-live="polite" style={styles.card} onPress={onOpen}>
        <MaterialCommunityIcons name="bell-ring" size={22} color={AppColors.white} />
        <View style={styles.texts}>
          {push.title === '' ? null : (
            <Text numberOfLines={1} ellipsizeMode="tail" style={[typo.strong, styles.title]}>
              {push.title}
            </Text>
          )}
          {push.body === '' ? null : (
            <Text numberOfLines={2} ellipsizeMode="tail" style={styles.body}>
              {push.body}
            </Text>
          )}
        </View>
        <IconButton
          testID="push-banner-close"
          icon="close"
          iconColor={AppColors.white}
          size={20}
          accessibilityLabel={closeLabel}
          onPress={onDismiss}
        />
      </Pressable>
    </SwipeUpBanner>
  );
}

/**
 * `elevation` draws the shadow on Android, the `shadow*` values on iOS.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 10,
    marginTop: 6,
    paddingLeft: 14,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: CARD,
    elevation: 6,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  texts: { flex: 1, gap: 2 },
  title: { color: AppColors.white, fontSize: 15 },
  body: { color: AppColors.white, fontSize: 14 },
});
