/*
 * Lists who is going to a session, with a count in the heading and rows that open a person's
 * profile. The session carries a preview of participants; when it holds fewer people than are
 * going, a separate component watches a controller that loads the full list in pages. Until that
 * list is ready the preview stays visible with a line for the remainder, so the block isn't blank
 * while loading or after a failure. Both paths draw through the same row components.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import type { UserSummary } from '@/core/models/user_summary';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { openUser } from '@/core/routing/open_user';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { Avatar } from '@/core/widgets/avatar';
import { TextButton } from '@/core/widgets/app_button';
import { buttonTarget } from '@/core/theme/touch_target';
import { meProvider } from '@/features/auth';

import type { ClimbSession } from '../../domain/climb_session';
import {
  participantsControllerProvider,
  type ParticipantsState,
} from '../controllers/participants_controller';

/**
 * A person plus whether they organise this session. The preview is mapped into this shape below,
 * and the controller's items have to match it, since both feed the same rows.
 */
interface Row {
  readonly user: UserSummary;
  readonly organizer: boolean;
}

/**
 * Picture and text are two separate press areas with the same action. The label joins name and
 * role with a comma, while the visible text puts the role on a second line; without the role, the
 * name stands alone in both.
 */
function ParticipantRow({ row, strings, onOpen }: { row: Row; strings: Strings; onOpen: () => void }) {
  return (
    <View style={styles.row}>
      {/* the picture opens the profile too, but the button is named by the text it shows: the initials stay out */}
      <Pressable accessible={false} onPress={onOpen}>
        <Avatar user={row.user} size={36} />
      </Pressable>
      <Pressable
        testID={`participant-${row.user.id}`}
        role="button"
        accessibilityLabel={row.organizer ? `${row.user.name}, ${strings.sessionsOrganizer}` : row.user.name}
        onPress={onOpen}
        style={styles.rowButton}
      >
        {/* one text, so that what it shows reads as the words of the button's name */}
        <Text style={[styles.rowText, styles.name]}>
          {row.user.name}
          {row.organizer ? <Text style={styles.organizer}>{`\n${strings.sessionsOrganizer}`}</Text> : null}
        </Text>
        <MaterialCommunityIcons name="chevron-right" size={22} color={AppColors.muted} />
      </Pressable>
    </View>
  );
}

interface ListProps {
  session: ClimbSession;
  strings: Strings;
  /**
   * Shown until the fetched list is ready, and again beside the retry button when loading it
   * failed.
   */
  preview: readonly Row[];
  onOpen: (userId: string) => void;
}

/**
 * Rows are keyed by user id, so a person may appear once in a list; a duplicate would give React
 * two children with the same key.
 */
function Rows({
  rows,
  strings,
  onOpen,
}: {
  rows: readonly Row[];
  strings: Strings;
  onOpen: (id: string) => void;
}) {
  return rows.map((row) => (
    <ParticipantRow key={row.user.id} row={row} strings={strings} onOpen={() => onOpen(row.user.id)} />
  ));
}

/** More are going than the preview holds: the server's list, page by page, once it came. */
function FetchedRows({ session, strings, preview, onOpen }: ListProps) {
  // The going count is part of the key along with the session id. When someone joins or leaves,
  // say from 12 to 13, the key changes too, so a list fetched for the old count isn't taken for
  // the new one.
  const provider = participantsControllerProvider({ going: session.goingCount, sessionId: session.id });
  const state: ParticipantsState = useWatch(provider);
  const controller = useNotifier(provider);
  // the list stands in for the preview once fetched; a failed later page keeps it
  if (state.status === 'ready') {
    // A null cursor means the last page is in, and the button goes away. While a page is loading
    // the button stays but is disabled, which keeps a second press from asking for the same page
    // again.
    return (
      <>
        <Rows rows={state.items} strings={strings} onOpen={onOpen} />
        {state.nextCursor === null ? null : (
          <Button
            contentStyle={buttonTarget}
            mode="outlined"
            testID="participants-load-more"
            disabled={state.loadingMore}
            onPress={() => void controller.loadMore()}
            style={styles.more}
          >
            {strings.galleryMore}
          </Button>
        )}
      </>
    );
  }
  // Reached in each state but `ready`. With 12 going and 8 in the preview, 8 rows are followed by
  // a line for the 4 others. Retry calls `load` rather than `loadMore`, since there is no fetched
  // list to continue from.
  return (
    <>
      <Rows rows={preview} strings={strings} onOpen={onOpen} />
      <Text testID="participants-more" style={styles.moreLine}>
        {fmt(strings.appSessionsParticipantsMore, { n: session.goingCount - session.participants.length })}
      </Text>
      {state.status === 'failed' ? (
        <View style={styles.failure}>
          <Text testID="participants-error" style={styles.error}>
            {strings.appParticipantsError}
          </Text>
          <TextButton testID="participants-retry" onPress={() => void controller.load()}>
            {strings.errorRetry}
          </TextButton>
        </View>
      ) : null}
    </>
  );
}

/** Who is going: the session's preview at once, and the whole list when more are going. */
export function ParticipantsBlock({ session }: { session: ClimbSession }) {
  const typo = useTypo();
  const strings = useWatch(stringsProvider);
  // Null when nobody is signed in; `openUser` gets it together with the id of the person who was
  // pressed.
  const meId = useWatch(meProvider)?.id ?? null;
  const navigator = useWatch(appNavigatorProvider);
  const onOpen = (userId: string) => openUser(navigator, meId, userId);
  // The organiser is found by comparing ids, so the mark doesn't depend on the order of the
  // participants, and no row carries it when the organiser isn't in the preview.
  const preview = session.participants.map((user) => ({
    user,
    organizer: user.id === session.organizer.id,
  }));
  // Strictly fewer: 3 participants of 3 going need no request. Since the controller is watched
  // inside `FetchedRows`, leaving that component out means it isn't asked for, without calling a
  // hook conditionally.
  const fetch = session.participants.length < session.goingCount;
  return (
    <View testID="session-participants" style={styles.card}>
      <Text role="heading" style={[typo.display, styles.title]}>
        {`${strings.appSessionsParticipants} (${session.goingCount})`}
      </Text>
      {fetch ? (
        <FetchedRows session={session} strings={strings} preview={preview} onOpen={onOpen} />
      ) : (
        <Rows rows={preview} strings={strings} onOpen={onOpen} />
      )}
    </View>
  );
}

/**
 * `rowButton` stretches to the row's full height, at least 52, so the press area is as tall as the
 * row and not just as tall as its text.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.outlineVariant,
    padding: 14,
    marginBottom: 12,
  },
  title: { fontSize: 19, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52 },
  rowButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, alignSelf: 'stretch' },
  rowText: { flex: 1 },
  name: { fontSize: 15, color: AppColors.ink },
  organizer: { fontSize: 13, color: AppColors.muted },
  moreLine: { color: AppColors.muted, fontSize: 14, marginTop: 6 },
  failure: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  error: { color: AppColors.error, fontSize: 13 },
  more: { marginTop: 8, alignSelf: 'flex-start' },
});
