/*
 * Lists a private session's invitees with their answers and lets more friends be invited. Pressing
 * the button opens a search picker whose results pass through a filter that drops the organiser
 * and everyone already on the list. The chosen friends go to the parent's callback, which is
 * expected to do the sending; nothing here changes the session, so new invitees appear once the
 * parent passes an updated one.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import type { UserSummary } from '@/core/models/user_summary';
import { type Reader, useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { Avatar } from '@/core/widgets/avatar';
import { showMultiSearchPicker } from '@/core/widgets/search_picker_sheet';

import { friendSearchProvider } from '../../data/friend_search';
import type { ClimbSession } from '../../domain/climb_session';
import { InviteStatus } from '../../domain/session_enums';

/**
 * Passed to the picker as its limit for one selection; invitees already on the session are not
 * subtracted from it.
 */
const MAX_INVITES = 50;

export interface FriendOptionProps {
  user: UserSummary;
  /**
   * Leaving it out and passing null have the same effect: the second line is not drawn.
   */
  hint?: string | null;
  hintColor?: string;
}

/** One friend: avatar, name and an optional line under it. */
export function FriendOption({ user, hint = null, hintColor = AppColors.muted }: FriendOptionProps) {
  const typo = useTypo();
  return (
    <View style={styles.option}>
      <Avatar user={user} size={32} />
      <View style={styles.optionText}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[typo.label, styles.name]}>
          {user.name}
        </Text>
        {hint === null ? null : <Text style={[styles.hint, { color: hintColor }]}>{hint}</Text>}
      </View>
    </View>
  );
}

/**
 * Keeps wording and colour together, so that they cannot disagree. Any status other than joined or
 * declined is shown as still awaiting an answer.
 */
function answerOf(status: InviteStatus, strings: Strings): { text: string; colour: string } {
  switch (status) {
    case InviteStatus.joined:
      return { text: strings.inviteStatusJoined, colour: AppColors.pine };
    case InviteStatus.declined:
      return { text: strings.inviteStatusDeclined, colour: AppColors.error };
    default:
      return { text: strings.inviteStatusInvited, colour: AppColors.muted };
  }
}

/** The friends the organiser may still invite: never the organiser, never anyone invited already. */
export function inviteCandidates(session: ClimbSession, found: readonly UserSummary[]): UserSummary[] {
  // Compares ids and not objects, since search results are separate objects from those in the
  // session. A missing invitee list counts as empty, which leaves just the organiser excluded.
  // With organiser o and invitees a and b, a search that finds o, a and c yields c.
  const excluded = new Set([session.organizer.id, ...(session.invitees ?? []).map((i) => i.user.id)]);
  return found.filter((user) => !excluded.has(user.id));
}

/**
 * Runs outside rendering, so it takes a reader instead of using hooks. The session is the one from
 * the moment of the press, and exclusions stay as they were then for as long as the picker is
 * open.
 */
async function inviteMore(
  reader: Reader,
  session: ClimbSession,
  strings: Strings,
  onInvite: (users: readonly UserSummary[]) => void,
): Promise<void> {
  const search = reader.read(friendSearchProvider);
  const chosen = await showMultiSearchPicker<UserSummary>(
    reader,
    {
      title: strings.inviteMore,
      hint: strings.logPartnersPh,
      minChars: 0,
      // Filters every result and not just the first, so typing a name cannot bring back an
      // excluded person. The minimum of zero characters lets the empty query search too, so
      // friends can be listed before anything is typed.
      search: async (query) => inviteCandidates(session, await search(query)),
      // Identifies a friend by id, which stays the same when another search returns a new object
      // for that person.
      keyOf: (user) => user.id,
      renderRow: (user) => <FriendOption user={user} />,
    },
    MAX_INVITES,
  );
  // Null and an empty selection both end here without a call, so the parent never receives an
  // empty list.
  if (chosen !== null && chosen.length > 0) onInvite(chosen);
}

export interface InviteeManagerProps {
  /**
   * Once its cancelled field is set, the invitees stay visible but the invite button is no longer
   * drawn.
   */
  session: ClimbSession;
  /**
   * Starts every test id in this block, so the same session can be shown in two places without its
   * ids clashing.
   */
  keyPrefix: string;
  busy: boolean;
  onInvite: (users: readonly UserSummary[]) => void;
}

/** A private session's invitees with their answers, and more to invite while it stands. */
export function InviteeManager({ session, keyPrefix, busy, onInvite }: InviteeManagerProps) {
  const strings = useWatch(stringsProvider);
  const container = useContainer();
  const typo = useTypo();
  const { id } = session;
  return (
    <View testID={`${keyPrefix}invitees-${id}`} style={styles.block}>
      <Text style={[typo.label, styles.label]}>{strings.inviteFriends}</Text>
      {(session.invitees ?? []).map(({ user, status }) => {
        // The status alone decides text and colour, so the row needs no cases of its own.
        const answer = answerOf(status, strings);
        return (
          <View key={user.id} testID={`${keyPrefix}invitee-${id}-${user.id}`} style={styles.row}>
            <Avatar user={user} size={28} />
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.rowName}>
              {user.name}
            </Text>
            <Text style={[styles.answer, { color: answer.colour }]}>{answer.text}</Text>
          </View>
        );
      })}
      {session.cancelled !== null ? null : (
        <Button
          mode="text"
          compact
          icon={({ size, color }) => <MaterialCommunityIcons name="account-plus" size={size} color={color} />}
          disabled={busy}
          testID={`${keyPrefix}invite-more-${id}`}
          onPress={() => void inviteMore(container, session, strings, onInvite)}
          style={styles.more}
        >
          {strings.inviteMore}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, minWidth: 0, flex: 1 },
  optionText: { flex: 1, minWidth: 0 },
  name: { color: AppColors.ink, fontSize: 15 },
  hint: { fontSize: 13 },
  block: { gap: 6 },
  label: { fontSize: 13, color: AppColors.ink },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowName: { flex: 1, minWidth: 0, color: AppColors.ink, fontSize: 14 },
  answer: { fontSize: 13 },
  more: { alignSelf: 'flex-start', marginLeft: -8 },
});
