/*
 * Draws a folding card that explains the method in numbered paragraphs. The list is put together
 * first, in reading order, and the numbers come from the positions in it, so they run without a
 * gap whether or not the paragraph for a combined load is there.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

import { accordionChevron } from './accordion_chevron';
import { panelFrame } from './panel_card';

/** The paragraphs of the method; the one on both disciplines together only when the load has them. */
function paragraphs(strings: Strings, combined: boolean): string[] {
  // The order here is the reading order and differs from the digits in the keys. With combined,
  // keys 1, 2, 6, 7, 3, 4, 5 are shown as 1 to 7. Without it tlHow7 drops out and another text
  // opens the list, which leaves 1 to 6.
  return [
    combined ? strings.tlHow1 : strings.appTlHow1Tries,
    strings.tlHow2,
    strings.tlHow6,
    ...(combined ? [strings.tlHow7] : []),
    strings.tlHow3,
    strings.tlHow4,
    strings.tlHow5,
  ];
}

/** How the load is worked out, folded away until asked for. */
export function Explainer({ strings, combined }: { strings: Strings; combined: boolean }) {
  const typo = useTypo();
  return (
    <View style={styles.card}>
      <List.Accordion
        testID="tl-how"
        title={strings.tlHowTitle}
        titleStyle={[typo.label, styles.title]}
        style={styles.accordion}
        right={accordionChevron}
      >
        <View style={styles.list}>
          {paragraphs(strings, combined).map((text, at) => (
            <View key={at} testID={`tl-how-${at + 1}`} style={styles.paragraph}>
              <Text style={[typo.mono, styles.number]}>{`${at + 1}.`}</Text>
              <Text style={styles.text}>{text}</Text>
            </View>
          ))}
        </View>
      </List.Accordion>
    </View>
  );
}

/**
 * The number has a smaller font than the paragraph but the same line height, which keeps it level
 * with the paragraph's first line.
 */
const styles = StyleSheet.create({
  card: { ...panelFrame, paddingHorizontal: 8 },
  accordion: { backgroundColor: 'transparent' },
  title: { fontSize: 15, color: AppColors.ink },
  list: { paddingHorizontal: 8, paddingBottom: 14, gap: 10 },
  paragraph: { flexDirection: 'row', gap: 6 },
  number: { width: 22, fontSize: 13, lineHeight: 14 * 1.45, color: AppColors.muted },
  text: { flex: 1, fontSize: 14, lineHeight: 14 * 1.45, color: AppColors.ink },
});
