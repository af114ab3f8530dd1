/*
 * Renders three titled sections of an activity page: the ascents, a table of label and value rows,
 * and the avatars of those who gave kudos. The components are independent of one another and share
 * only the section frame, the muted colour and the style sheet. Data comes in through props,
 * except that the ascent list watches the current language itself, because its second line needs
 * it for counted words and is built by a plain function that cannot use hooks.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AppLang } from '@/core/i18n/app_lang';
import { formatClock } from '@/core/i18n/format';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { localeControllerProvider } from '@/core/i18n/locale_controller';
import { countedWord } from '@/core/i18n/plural_word';
import { useWatch } from '@/core/state';
import type { UserSummary } from '@/core/models/user_summary';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { Avatar } from '@/core/widgets/avatar';
import { type Ascent, SectionBlock, StyleBadge } from '@/features/activity';

import type { SummaryRow } from '../../domain/activity_texts';

/**
 * Kept apart from the style sheet and placed last in most style arrays, where a later colour wins
 * over an earlier one.
 */
const muted = { color: AppColors.muted };

/**
 * Builds the small line under an ascent's heading from the sector, the tries, the length and the
 * duration, in that order. The language is passed in because countedWord picks the word for the
 * number of tries with it.
 */
function subLine(ascent: Ascent, strings: Strings, lang: AppLang): string {
  // A value that says nothing becomes an empty string: a single try, or a length or duration that
  // is null or zero. With 3 tries, 12 metres and no duration, the line holds the sector, the
  // counted tries and "12 m".
  const parts = [
    ascent.sectorName,
    ascent.tries > 1 ? countedWord(strings, lang, ascent.tries, 'app_tries') : '',
    ascent.lengthM !== null && ascent.lengthM > 0 ? `${ascent.lengthM} m` : '',
    ascent.durationSeconds !== null && ascent.durationSeconds > 0 ? formatClock(ascent.durationSeconds) : '',
  ];
  // Dropping the empty parts before joining keeps stray separators out; when all four are empty
  // the line is an empty string.
  return parts.filter((part) => part !== '').join(' · ');
}

export interface AscentListProps {
  ascents: readonly Ascent[];
  strings: Strings;
  /** A gym's own scale whose name the page already shows. */
  shownScale?: string | null;
  /**
   * Null leaves the note out; an empty string would still render a text with its top margin.
   */
  footnote?: string | null;
}

/** The ascents section of an activity page. */
export function AscentList({ ascents, strings, shownScale = null, footnote = null }: AscentListProps) {
  const typo = useTypo();
  const lang = useWatch(localeControllerProvider);
  return (
    <SectionBlock title={strings.actAscents}>
      {ascents.length === 0 ? <Text style={muted}>{strings.actNoAscents}</Text> : null}
      {ascents.map((ascent, i) => {
        // Trimming makes a name of blanks count as missing. The grade then serves as the heading,
        // and it still appears in its own column on the right.
        const name = ascent.routeName.trim();
        // Notes that hold only white space trim to an empty string and get no line.
        const notes = ascent.notes.trim();
        return (
          <View key={ascent.id}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.ascent}>
              <View style={styles.fill}>
                <Text testID={`ascent-heading-${ascent.id}`} style={[typo.label, styles.heading]}>
                  {name !== '' ? name : ascent.gradeText(shownScale)}
                </Text>
                <Text testID={`ascent-sub-${ascent.id}`} style={[styles.small, muted]}>
                  {subLine(ascent, strings, lang)}
                </Text>
                {notes !== '' ? (
                  <Text testID={`ascent-note-${ascent.id}`} style={styles.note}>
                    {notes}
                  </Text>
                ) : null}
              </View>
              <View style={styles.badge}>
                <StyleBadge style={ascent.style} strings={strings} />
              </View>
              <Text testID={`ascent-grade-${ascent.id}`} style={[typo.mono, styles.grade]}>
                {ascent.gradeText(shownScale)}
              </Text>
            </View>
          </View>
        );
      })}
      {footnote !== null ? <Text style={styles.footnote}>{footnote}</Text> : null}
    </SectionBlock>
  );
}

/** Label and value rows in a titled section. */
export function ActivitySummary({ title, rows }: { title: string; rows: readonly SummaryRow[] }) {
  const typo = useTypo();
  // Rows are keyed by their position, which suits plain text without state of its own; rows that
  // held state would need a stable key when reordered.
  return (
    <SectionBlock title={title}>
      {rows.map((row, i) => (
        <View key={i} style={styles.summaryRow}>
          <Text style={[styles.summaryLabel, muted]}>{row.label}</Text>
          <Text style={[row.mono ? typo.mono : typo.label, styles.summaryValue]}>{row.value}</Text>
        </View>
      ))}
    </SectionBlock>
  );
}

/** Who gave kudos, and how many more did. */
export function KudosFrom({
  users,
  kudosCount,
  strings,
}: {
  /**
   * May hold fewer people than kudosCount says; the difference is shown as a number after the
   * avatars.
   */
  users: readonly UserSummary[];
  kudosCount: number;
  strings: Strings;
}) {
  const typo = useTypo();
  // With 12 kudos and 5 users this is 7 and shows as "+7". Zero or a negative difference, as when
  // the count lags behind the list, shows nothing.
  const more = kudosCount - users.length;
  return (
    <SectionBlock title={strings.actKudosFrom}>
      {users.length === 0 ? (
        <Text style={muted}>{strings.actNoKudos}</Text>
      ) : (
        <View style={styles.kudos}>
          {users.map((user) => (
            <Avatar key={user.id} user={user} size={34} />
          ))}
          {more > 0 ? <Text style={[typo.label, muted]}>{`+${more}`}</Text> : null}
        </View>
      )}
    </SectionBlock>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, marginVertical: 10, backgroundColor: AppColors.faint },
  ascent: { flexDirection: 'row', alignItems: 'center' },
  // the name takes what the badge and the grade leave; a long grade wraps in its own column
  fill: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
  heading: { fontSize: 15, color: AppColors.ink },
  small: { fontSize: 13 },
  note: { marginTop: 2, fontSize: 13, lineHeight: 17.55, color: AppColors.ink },
  badge: { marginHorizontal: 10, flexShrink: 0 },
  grade: { fontSize: 15, flexShrink: 1, maxWidth: '40%', textAlign: 'right' },
  footnote: { marginTop: 14, fontSize: 12, lineHeight: 16.8, color: AppColors.muted },
  summaryRow: { flexDirection: 'row', paddingVertical: 5, alignItems: 'center' },
  summaryLabel: { fontSize: 14, marginRight: 16 },
  summaryValue: { flex: 1, textAlign: 'right', fontSize: 14, color: AppColors.ink },
  kudos: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
});
