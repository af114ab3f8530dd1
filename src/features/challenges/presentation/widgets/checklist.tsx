/*
 * Draws the items of a challenge as pressable rows with a tick, a title, a note, a type pill and a
 * grade. Checklist walks the items in the order given and hands each to a row, which takes its
 * texts from the item label helpers and its pill from the item's climb type. A press passes the
 * whole item back to the caller; nothing here keeps state or changes an item. The round tick is
 * exported because the item sheet shows it too.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { dots } from '@/core/i18n/format';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { TagPill } from '@/core/widgets/tag_pill';
import { ClimbTag } from '@/features/activity';

import type { ChallengeItem } from '../../domain/challenge_item';
import { typeOfItem } from '../../domain/challenge_log';
import { itemGrade, itemLabel } from './item_label';

/** The round tick of an item: green with a check when done, an empty ring when not. */
export function ItemCheck({ done, label, testID }: { done: boolean; label: string; testID?: string }) {
  // The label reaches a screen reader only in the done state; the empty ring is a plain view and
  // leaves `label` unused.
  return done ? (
    <View style={[styles.check, styles.done]} testID={testID} accessible accessibilityLabel={label}>
      <MaterialCommunityIcons name="check" size={15} color={AppColors.white} />
    </View>
  ) : (
    <View style={[styles.check, styles.todo]} testID={testID} />
  );
}

function ItemRow({
  item,
  strings,
  lang,
  onOpen,
}: {
  item: ChallengeItem;
  strings: Strings;
  lang: string;
  onOpen: (item: ChallengeItem) => void;
}) {
  const typo = useTypo();
  const { title, subtitle } = itemLabel(item, lang);
  const type = typeOfItem(item);
  // The pill depends on the environment and discipline that typeOfItem gives, not on whether a
  // route or a problem is set, so an item with neither still has one.
  const tag = ClimbTag.of(type.env, type.discipline, strings);
  const grade = itemGrade(item);
  // A reason that does not apply is null and leaves no separator behind: a removed problem reads
  // "gym · removed", a present one just "gym". The strict comparisons matter, because a missing
  // route or problem yields undefined, which must not count as hidden or removed.
  const note = dots([
    subtitle,
    item.route?.hidden === true ? strings.adminChItemHidden : null,
    item.problem?.active === false ? strings.adminChItemRemoved : null,
  ]);
  // The line through the title follows item.withdrawn, while the reasons in the note follow the
  // flags of the route and the problem. Whoever changes one rule has to keep the other in step, or
  // a title could be struck with no reason given.
  return (
    <Pressable testID={`item-${item.id}`} role="button" onPress={() => onOpen(item)} style={styles.row}>
      <ItemCheck
        done={item.done}
        label={strings.chDone}
        testID={`item-${item.id}-${item.done ? 'done' : 'todo'}`}
      />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          {item.problem === null ? null : (
            <View
              testID={`item-${item.id}-colour`}
              style={[styles.dot, { backgroundColor: AppColors.fromHex(item.problem.colorHex) }]}
            />
          )}
          <Text
            numberOfLines={1}
            testID={`item-${item.id}-title`}
            style={[typo.label, styles.title, item.withdrawn ? styles.withdrawn : null]}
          >
            {title}
          </Text>
        </View>
        <Text numberOfLines={1} style={styles.subtitle} testID={`item-${item.id}-note`}>
          {note}
        </Text>
      </View>
      <TagPill compact text={tag.label} background={tag.background} color={tag.foreground} />
      <Text style={[typo.mono, styles.grade]}>{grade}</Text>
    </Pressable>
  );
}

export interface ChecklistProps {
  items: readonly ChallengeItem[];
  strings: Strings;
  lang: string;
  onOpen: (item: ChallengeItem) => void;
}

/** The challenge's items in their order, a thin line between two. */
export function Checklist({ items, strings, lang, onOpen }: ChecklistProps) {
  // The divider belongs to the item below it and is skipped at index 0, so none is drawn at either
  // end. The key sits on the fragment, as that is the outermost element of each entry, and item
  // ids must be unique within the list.
  return (
    <View>
      {items.map((item, index) => (
        <React.Fragment key={item.id}>
          {index === 0 ? null : <View style={styles.divider} testID="checklist-divider" />}
          <ItemRow item={item} strings={strings} lang={lang} onOpen={onOpen} />
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * The title may shrink, so a long one is cut to its single line instead of pushing the pill and
 * the grade out of the row. The grade's minimum width with right alignment keeps short grades in
 * one column.
 */
const styles = StyleSheet.create({
  check: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  done: { backgroundColor: AppColors.secondary },
  todo: { backgroundColor: AppColors.white, borderWidth: 1.5, borderColor: AppColors.outline },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  texts: { flex: 1, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: AppColors.outline },
  title: { flexShrink: 1, fontSize: 15 },
  withdrawn: { textDecorationLine: 'line-through', color: AppColors.muted },
  subtitle: { fontSize: 12, color: AppColors.muted },
  grade: { fontSize: 13, minWidth: 28, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.outline },
});
