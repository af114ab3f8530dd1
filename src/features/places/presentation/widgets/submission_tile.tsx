/*
 * Shows one topo submission as a card: where it belongs, what was sent and how its review stands.
 * The status picks the pill's colours and label, and also decides whether a review date may
 * appear. Lines that depend on missing data are left out or lose that part, so a fresh submission
 * gives a shorter card than a reviewed one.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import { dateLabel, dots } from '@/core/i18n/format';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { TagPill } from '@/core/widgets/tag_pill';

import { TopoStatus, type TopoSubmission } from '../../domain/topo_submission';
import { PlaceCard } from './place_card';

/** The pill of each review status: background, then text. */
const PILL: Readonly<Record<TopoStatus, readonly [string, string]>> = {
  pending: [AppColors.sand, AppColors.ink],
  approved: [AppColors.pine, AppColors.white],
  rejected: [AppColors.error, AppColors.white],
};

/** What was sent: the file, the photos, the author and the licence as the service has it. */
function metaLine(submission: TopoSubmission, strings: Strings): string {
  // Absent parts go in as null, so a submission without an author gets no bare author label, and
  // one with 0 photos doesn't mention photos. The licence is passed on as it is.
  return dots([
    submission.file === null ? null : strings.appPlacesSubFile,
    submission.photoCount > 0 ? fmt(strings.appPlacesSubPhotos, { n: submission.photoCount }) : null,
    submission.authorName === '' ? null : `${strings.topoAuthor}: ${submission.authorName}`,
    submission.license,
  ]);
}

/** One of the user's submissions with its review; tappable when it names a sector. */
export function SubmissionTile({
  submission,
  strings,
  onTap,
}: {
  submission: TopoSubmission;
  strings: Strings;
  /**
   * Passed straight to the card; the tile itself doesn't check that the submission names a sector,
   * so that choice is the caller's.
   */
  onTap?: () => void;
}) {
  const { id, status, reviewedAt, createdAt } = submission;
  // The colour table is typed to hold an entry for each status, so a status added to the type
  // won't compile until it has its colours here.
  const [background, color] = PILL[status];
  // Null means there is no reason to show, and the box is then dropped. The tile doesn't compare
  // this with the status.
  const reason = submission.shownReason;
  // The review date needs two things: a status other than pending and a date. A pending submission
  // shows no review line even if it carries a date.
  return (
    <PlaceCard testID={`submission-${id}`} onTap={onTap}>
      <View style={styles.head}>
        <View style={styles.place}>
          <Text style={styles.sector}>{submission.sectorName}</Text>
          <Text style={styles.small}>
            {dots([submission.regionName, createdAt === null ? null : dateLabel(createdAt)])}
          </Text>
        </View>
        <TagPill
          testID={`submission-status-${id}`}
          text={TopoStatus.label(status, strings)}
          background={background}
          color={color}
          compact
        />
      </View>
      <Text testID={`submission-meta-${id}`} style={[styles.small, styles.line]}>
        {metaLine(submission, strings)}
      </Text>
      {status !== TopoStatus.pending && reviewedAt !== null ? (
        <Text testID={`submission-reviewed-${id}`} style={[styles.small, styles.line]}>
          {fmt(strings.appPlacesSubReviewed, { date: dateLabel(reviewedAt) })}
        </Text>
      ) : null}
      {reason === null ? null : (
        <View testID={`submission-reason-${id}`} style={styles.reason}>
          <Text style={styles.reasonText}>{fmt(strings.appPlacesSubReason, { reason })}</Text>
        </View>
      )}
    </PlaceCard>
  );
}

/**
 * Line heights are points derived from the font sizes, such as 16 * 1.3 = 20.8 for the sector
 * name, so change them together. Where "small" and "line" are combined, "line" comes last and its
 * top margin of 8 replaces the 2.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  place: { flex: 1 },
  sector: { fontSize: 16, lineHeight: 16 * 1.3, color: AppColors.ink },
  small: { fontSize: 12, lineHeight: 12 * 1.4, color: AppColors.muted, marginTop: 2 },
  line: { marginTop: 8 },
  reason: {
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: AppColors.errorContainer,
    borderWidth: 1,
    borderColor: AppColors.errorBorder,
  },
  reasonText: { fontSize: 13, lineHeight: 13 * 1.4, color: AppColors.ink },
});
