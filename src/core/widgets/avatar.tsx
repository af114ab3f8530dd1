/*
 * Draws a user as a circle and several users as an overlapping row. The circle holds a disc with
 * initials, which is either the whole content or the placeholder handed to the session's image
 * widget. The row places ringed circles absolutely at a fixed step and works out its own width
 * from the number of places, counting the "+n" disc as one.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { UserSummary } from '@/core/models/user_summary';
import { AppColors, textColourOn } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

import { SessionNetworkImage } from './image_script';

/**
 * React Native draws a border inside the given width, so a ring leaves the outer size alone and
 * takes 2 px from each side of the picture: 24 px remain of 28.
 */
const RING = 2;
/**
 * Pixels by which neighbours overlap, whatever their size. A stack's size must stay above this, or
 * later avatars would not move to the right.
 */
const OVERLAP = 9;

export interface AvatarProps {
  user: UserSummary;
  /**
   * Diameter in layout pixels; 40 when left out.
   */
  size?: number;
  /** A white ring, for avatars that lie over others or over a picture. */
  ring?: boolean;
  /**
   * Also the stem of the picture's key, "-image"; without it the picture gets no key either.
   */
  testID?: string;
}

/**
 * The disc fills its parent through flex, so `size` serves only to scale the letters.
 */
function InitialsDisc({ user, size }: { user: UserSummary; size: number }) {
  const typo = useTypo();
  const fontSize = Math.round(size * 0.34);
  // Parsed once, so the letters' colour is chosen against the very background that is drawn.
  const background = AppColors.fromHex(user.avatarColor);
  return (
    <View style={[styles.disc, { backgroundColor: background }]}>
      <Text style={[typo.display, { color: textColourOn(background), fontSize, lineHeight: fontSize }]}>
        {user.initials}
      </Text>
    </View>
  );
}

/** A user's picture in a circle, or their initials on their colour while there is none. */
export function Avatar({ user, size = 40, ring = false, testID }: AvatarProps) {
  const disc = <InitialsDisc user={user} size={size} />;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={user.name}
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2 },
        ring ? { borderWidth: RING, borderColor: AppColors.white } : null,
      ]}
    >
      {user.avatarUrl === null ? (
        disc
      ) : (
        <SessionNetworkImage
          path={user.avatarUrl}
          fit="cover"
          placeholder={disc}
          style={styles.fill}
          testID={testID && `${testID}-image`}
        />
      )}
    </View>
  );
}

export interface AvatarStackProps {
  /**
   * Drawn in this order from the left. Ids serve as React keys, so a user may appear only once.
   */
  users: readonly UserSummary[];
  /** Users left out, shown as "+n" after the avatars. */
  extraCount?: number;
  size?: number;
  testID?: string;
}

/** Overlapping avatars in a row, each later one over the one before. */
export function AvatarStack({ users, extraCount = 0, size = 28, testID }: AvatarStackProps) {
  const typo = useTypo();
  // The "+n" disc takes one place however large n is; a zero or negative count takes none.
  const count = users.length + (extraCount > 0 ? 1 : 0);
  // This exit must stay below `useTypo`, since hooks have to run on every render. Past it `count`
  // is at least 1, so the width below is never less than one diameter.
  if (count === 0) return null;
  // Distance between the left edges of neighbours: 28 - 9 = 19, so three places are 28 + 2 * 19 =
  // 66 px wide.
  const step = size - OVERLAP;
  return (
    <View testID={testID} style={{ width: size + (count - 1) * step, height: size }}>
      {users.map((user, i) => (
        <View key={user.id} style={[styles.slot, { left: i * step }]} testID={testID && `${testID}-${i}`}>
          <Avatar user={user} size={size} ring />
        </View>
      ))}
      {extraCount > 0 ? (
        <View
          style={[
            styles.slot,
            styles.more,
            { left: users.length * step, width: size, height: size, borderRadius: size / 2 },
          ]}
          testID={testID && `${testID}-more`}
        >
          <Text style={[typo.label, styles.moreText]}>{`+${extraCount}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The circle's hidden overflow is what cuts a square picture to the round border. Slots are
 * absolute and give their parent no size, which is why the stack sets its width and height itself.
 * The count's text stays at 10 whatever the stack's size.
 */
const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
  fill: { flex: 1 },
  disc: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  slot: { position: 'absolute', top: 0 },
  more: {
    backgroundColor: AppColors.sand,
    borderWidth: RING,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { fontSize: 10, color: AppColors.ink },
});
