/*
 * Draws the standings of a challenge as pressable rows, or one line of text when there are none.
 * The list compares each user id with meId, and the row turns the result into a suffix on the name
 * and a background tint. Each row keeps its own animated value, so the tint fades when its
 * ownership changes while it is mounted and is simply there on the first draw.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { Avatar } from '@/core/widgets/avatar';

import type { Standing } from '../../domain/standing';

const OWN_TINT = AppColors.positiveContainer;

function StandingRow({
  standing,
  mine,
  strings,
  onOpen,
}: {
  standing: Standing;
  mine: boolean;
  strings: Strings;
  onOpen: (standing: Standing) => void;
}) {
  const typo = useTypo();
  // The initializer runs once per mounted row, so the same animated value survives later renders.
  // It starts at its final position, 1 for the user's own row and 0 for others.
  const [tint] = useState(() => new Animated.Value(mine ? 1 : 0));
  const tinted = useRef(mine);
  useEffect(() => {
    // only a change of the row's owner fades; a row drawn as it is stays still
    if (tinted.current === mine) return;
    // Recorded before the fade starts, so a repeated run of the effect with the same owner does
    // not start it again.
    tinted.current = mine;
    // Background colour is not a property the native driver can animate, so the fade has to run in
    // JavaScript.
    Animated.timing(tint, { toValue: mine ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [mine, tint]);
  // At 0 the colour has no opacity and the row shows what lies behind it; at 1 it is the full
  // tint.
  const background = tint.interpolate({ inputRange: [0, 1], outputRange: ['rgba(228,239,226,0)', OWN_TINT] });
  const { user } = standing;
  // Both marks can meet, with the suffix ahead of the tick: an own, completed row reads "name
  // (you) ✓".
  const name = `${user.name}${mine ? ` (${strings.appChYou})` : ''}${standing.completedAt === null ? '' : ' ✓'}`;
  return (
    <Pressable testID={`standing-${user.id}`} role="button" onPress={() => onOpen(standing)}>
      <Animated.View style={[styles.row, { backgroundColor: background }]}>
        <Text style={[typo.mono, styles.position]} testID={`standing-pos-${standing.position}-${user.id}`}>
          {standing.position}
        </Text>
        <Avatar user={user} size={30} />
        <Text numberOfLines={1} style={[typo.label, styles.name]} testID={`standing-name-${user.id}`}>
          {name}
        </Text>
        <Text style={[typo.mono, styles.count]}>{`${standing.doneCount} / ${standing.targetCount}`}</Text>
      </Animated.View>
    </Pressable>
  );
}

export interface LeaderboardProps {
  standings: readonly Standing[];
  meId: string | null;
  strings: Strings;
  onOpen: (standing: Standing) => void;
}

/** The participants in their ranked order, the signed-in user's row tinted. */
export function Leaderboard({ standings, meId, strings, onOpen }: LeaderboardProps) {
  if (standings.length === 0) {
    return (
      <Text style={styles.empty} testID="leaderboard-empty">
        {strings.chLeaderboardEmpty}
      </Text>
    );
  }
  // Rows appear in the order received, with no sorting here. Keying by user id rather than
  // position lets a row keep its animated value when the ranking moves, and needs each user to
  // appear once.
  return (
    <View style={styles.list}>
      {standings.map((standing) => (
        <StandingRow
          key={standing.user.id}
          standing={standing}
          mine={standing.user.id === meId}
          strings={strings}
          onOpen={onOpen}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 10,
  },
  position: { width: 24, fontSize: 13, color: AppColors.muted, textAlign: 'right' },
  name: { flex: 1, fontSize: 15 },
  count: { fontSize: 13 },
  empty: { fontSize: 13, color: AppColors.muted },
});
