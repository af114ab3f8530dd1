/*
 * Draws one gym as a card that can be pressed as a whole. The texts and discipline tags stand on
 * the left and a chevron on the right, all inside a PlaceCard that receives the tap handler.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Env } from '@/features/activity';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

import type { Gym } from '../../domain/gym';
import { PlaceCard } from './place_card';
import { PlaceTag } from './place_tag';

/** A gym's card: its name, city and disciplines. */
export function GymTile({ gym, strings, onTap }: { gym: Gym; strings: Strings; onTap: () => void }) {
  const typo = useTypo();
  // An empty city or an empty discipline list draws nothing, not even its margin, so a gym known
  // only by id and name shrinks to its name and the chevron. The tags are all drawn with
  // Env.indoor, and the discipline itself is the React key, so a gym must not list one twice.
  return (
    <PlaceCard testID={`gym-${gym.id}`} onTap={onTap}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={[typo.display, styles.name]}>{gym.name}</Text>
          {gym.city === '' ? null : <Text style={styles.city}>{gym.city}</Text>}
          {gym.disciplines.length === 0 ? null : (
            <View style={styles.tags}>
              {gym.disciplines.map((discipline) => (
                <PlaceTag key={discipline} env={Env.indoor} discipline={discipline} strings={strings} />
              ))}
            </View>
          )}
        </View>
        <MaterialCommunityIcons name="chevron-right" size={22} color={AppColors.hint} />
      </View>
    </PlaceCard>
  );
}

/**
 * The text column takes all the width the chevron leaves, so the chevron stays at the edge and the
 * tags wrap within the column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { flex: 1 },
  name: { fontSize: 18 },
  city: { marginTop: 2, fontSize: 13, color: AppColors.muted },
  tags: { marginTop: 8, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
