/*
 * Draws one sector as a tappable card with a picture across the top and the facts below it. The
 * picture area is filled in any case: a sector without a photo gets a labelled placeholder, and
 * one with a photo hands the same placeholder to the image widget. All data and strings come from
 * the parent, and the tile keeps no state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Env } from '@/features/activity';
import { dots } from '@/core/i18n/format';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { SessionNetworkImage } from '@/core/widgets/image_script';

import type { Sector } from '../../domain/sector';
import { PlaceCard } from './place_card';
import { PlaceTag, sectorDiscipline } from './place_tag';

/** A sector of a region's page: its photo, name, grades, kind, routes and approach. */
export function SectorTile({
  sector,
  strings,
  onTap,
}: {
  sector: Sector;
  strings: Strings;
  /**
   * Required, unlike a region tile's action, so a sector card can be pressed wherever it is used.
   */
  onTap: () => void;
}) {
  const typo = useTypo();
  // Built ahead of the card because both picture branches use it. It shares the photo's size
  // style, so the card keeps its height whichever of the two is drawn. A boulder sector gets its
  // own wording, and any other kind the general photo text.
  const placeholder = (
    <View style={[styles.picture, styles.placeholder]}>
      <Text style={styles.placeholderText}>
        {sector.kind === 'boulder' ? strings.topoBoulderPh : strings.topoPhotoPh}
      </Text>
    </View>
  );
  return (
    <PlaceCard testID={`sector-${sector.id}`} onTap={onTap} flush>
      {sector.photo === null ? (
        placeholder
      ) : (
        <SessionNetworkImage
          path={sector.photo.url}
          label={sector.name}
          placeholder={placeholder}
          style={styles.picture}
        />
      )}
      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={[typo.display, styles.name]}>{sector.name}</Text>
          <Text style={[typo.mono, styles.grades]}>{sector.gradeRange}</Text>
        </View>
        <View style={styles.row}>
          <PlaceTag env={Env.outdoor} discipline={sectorDiscipline(sector.kind)} strings={strings} />
          <Text style={styles.facts}>
            {dots([
              `${sector.routeCount} ${strings.topoRoutes}`,
              `${sector.approachMin} min ${strings.routeApproach}`,
            ])}
          </Text>
        </View>
      </View>
    </PlaceCard>
  );
}

/**
 * The picture's height follows from the card's width: at 320 points wide it is 320 * 7 / 16 = 140.
 * The padding sits on the body and not around the picture, which lets the picture fill the full
 * width.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 16 / 7 },
  placeholder: { backgroundColor: AppColors.sand, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontSize: 13, color: AppColors.muted },
  body: { padding: 14, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 18 },
  grades: { fontSize: 13 },
  facts: { flex: 1, fontSize: 13, color: AppColors.muted },
});
