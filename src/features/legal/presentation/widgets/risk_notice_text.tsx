/*
 * Lays out the risk notice as static content, a heading, an intro and four bulleted points, all
 * worded by the strings passed in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

/** The climbing-risk notice itself, in the given language. */
export function RiskNoticeText({ strings }: { strings: Strings }) {
  const typo = useTypo();
  // The order here is the order on screen. The list is fixed and its rows keep no state, so the
  // index is enough as a key.
  const points = [strings.riskPoint1, strings.riskPoint2, strings.riskPoint3, strings.riskPoint4];
  return (
    <View>
      <Text role="heading" style={[typo.display, styles.title]}>
        {strings.riskTitle}
      </Text>
      <Text style={styles.intro}>{strings.riskIntro}</Text>
      {points.map((point, index) => (
        <View key={index} style={styles.point}>
          <View style={styles.dot} />
          <Text style={styles.pointText}>{point}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The dot's top margin follows the text: a line is 14 * 1.45 = 20.3 high, and 8 + 3 puts the dot's
 * centre at 11, near the middle of the first line.
 */
const styles = StyleSheet.create({
  title: { fontSize: 22, marginBottom: 10 },
  intro: { fontSize: 15, lineHeight: 15 * 1.45, color: AppColors.ink, marginBottom: 12 },
  point: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: AppColors.secondary,
    marginTop: 8,
    marginRight: 10,
  },
  pointText: { flex: 1, fontSize: 14, lineHeight: 14 * 1.45, color: AppColors.ink },
});
