/*
 * Draws the page of one activity from the state of its controllers. `ActivityDetailScreen` watches
 * the detail and the photo controllers for the same id, works out whether the viewer is the
 * author, and picks a spinner, a retry view, an unavailable view or `Body` by the load status.
 * `Body` gets its data and callbacks as props and keeps no state of its own. Presses go to a
 * controller, the navigator or the media viewer, and changes come back through the watched
 * providers. Two flags, `own` and `deleted`, decide which actions are shown, hidden or disabled.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text, Tooltip } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { openUser } from '@/core/routing/open_user';
import { Routes } from '@/core/routing/routes';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { PageBar } from '@/core/widgets/page_bar';
import { MessageBox } from '@/core/widgets/message_box';
import { UnavailableView } from '@/core/widgets/unavailable_view';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { Spinner } from '@/core/widgets/spinner';
import {
  type Activity,
  ActivityVisibility,
  cardFrame,
  Env,
  SectionBlock,
  visibilityIcon,
} from '@/features/activity';
import { meProvider } from '@/features/auth';
import { ContentMenu, ReportTarget, ReportTargetType } from '@/features/moderation';
import { ActivityPlaceLink } from '@/features/places';
import { showMediaViewer } from '@/features/activity';

import { summaryRows } from '../../domain/activity_texts';
import type { Comment } from '../../domain/comment';
import {
  type ActivityDetailController,
  activityDetailControllerProvider,
} from '../controllers/activity_detail_controller';
import { type ActivityDetailState, DetailStatus } from '../controllers/activity_detail_state';
import { addPhotosControllerProvider } from '../controllers/add_photos_controller';
import type { AddPhotosState } from '../controllers/add_photos_state';
import { AddPhotosStatus } from '../widgets/add_photos_status';
import { CommentForm } from '../widgets/comment_form';
import { CommentList } from '../widgets/comment_list';
import { ActivityGradeChart, showsGradeChart } from '../widgets/activity_grade_chart';
import { ActivityMedia } from '../widgets/activity_media';
import { ActivitySummary, AscentList, KudosFrom } from '../widgets/activity_sections';
import { AuthorRow } from '../widgets/author_row';
import { KudosButton } from '../widgets/kudos_button';

/** "Partner: Ola" or "Partners: Ola, Kuba"; nothing without partners. */
function PartnersLine({ activity, strings }: { activity: Activity; strings: Strings }) {
  // A single partner takes the singular label. Names are joined in the order the activity lists
  // them.
  const { partners } = activity;
  if (partners.length === 0) return null;
  const label = partners.length === 1 ? strings.actPartner : strings.actPartners;
  return (
    <Text testID="activity-partners" style={styles.partners}>
      {`${label}: ${partners.map((partner) => partner.name).join(', ')}`}
    </Text>
  );
}

/** The note under the ascents on how their grades count. */
function scaleNote(activity: Activity, strings: Strings): string | null {
  // The outdoor check comes first, so an outdoor day that also has custom ascents gets the Jura
  // note and not both.
  if (activity.env === Env.outdoor) return strings.scaleNoteJura;
  // One custom ascent among many is enough for the note. A day that is neither outdoor nor has
  // such an ascent gives null.
  if (activity.ascents.some((ascent) => ascent.kind === 'custom')) return strings.scaleNoteCustom;
  return null;
}

/**
 * The callbacks for the author, the visibility and the media are built in the screen, which holds
 * the navigator and the container. `Body` just passes presses on to them.
 */
interface BodyProps {
  state: ActivityDetailState;
  /**
   * Passed apart from `state`, where it may be null. The screen checks that once, and `Body` can
   * rely on a loaded activity.
   */
  activity: Activity;
  /**
   * True when the viewer is known and wrote this activity. It swaps the report menu for the
   * visibility button and turns kudos off.
   */
  own: boolean;
  strings: Strings;
  controller: ActivityDetailController;
  /**
   * Comes from a separate controller, so the progress of added photos is not part of `state`.
   */
  addPhotos: AddPhotosState;
  onAuthor: () => void;
  onChangeVisibility: () => void;
  onOpenMedia: (index: number) => void;
  /**
   * Null while there is no known viewer. No comment's user id equals null, so then each comment
   * gets a menu.
   */
  meId: string | null;
}

function Body(props: BodyProps) {
  const { state, activity, own, strings, controller, addPhotos, meId } = props;
  const { typo } = useAppTheme();
  // `useCallback` keeps the same function from one render to the next as long as the controller is
  // the same. Pulling down runs the same `load` as the retry button of the failure view.
  const refreshControl = usePullToRefresh(useCallback(() => controller.load(), [controller]));
  const { deleted, pending } = state;
  // The comment being sent is added at the end of a new array, and the array in the state is left
  // alone. With `c1` stored and one on its way the list has two rows, and `pendingId` tells it
  // which one is still open.
  const comments = pending === null ? state.comments : [...state.comments, pending];
  // Nobody reports their own comment, so the viewer's comments get null. The key carries the
  // comment's id to tell the menus on the page apart: comment `c1` gives `comment-c1`.
  const menuFor = (comment: Comment) =>
    comment.user.id === meId ? null : (
      <ContentMenu
        compact
        menuKey={`comment-${comment.id}`}
        target={new ReportTarget(ReportTargetType.comment, comment.id)}
        user={comment.user}
      />
    );
  // A deleted day keeps its content on screen: the notice goes on top, the report menu disappears,
  // and kudos, visibility and the comment form are disabled. The author gets the visibility as a
  // button, unless it is null, while others see it in the author row. The chart and the media
  // share one place, so a day that shows a grade chart does not show its media there.
  return (
    <ScrollView contentContainerStyle={styles.list} refreshControl={refreshControl}>
      {deleted ? (
        <View style={styles.gap}>
          <MessageBox testID="activity-deleted" tone="error" text={strings.actDeleted} />
        </View>
      ) : null}
      <AddPhotosStatus state={addPhotos} strings={strings} />
      <View style={styles.card}>
        <AuthorRow
          activity={activity}
          strings={strings}
          avatarSize={48}
          isNew={false}
          own={own}
          showVisibility={!own}
          onAuthor={props.onAuthor}
          placeLink={<ActivityPlaceLink activity={activity} />}
          menu={
            own || deleted ? undefined : (
              <ContentMenu
                compact
                menuKey="activity"
                target={new ReportTarget(ReportTargetType.activity, activity.id)}
                user={activity.user}
              />
            )
          }
        />
        {own && activity.visibility !== null ? (
          <Button
            testID="activity-visibility"
            mode="outlined"
            icon={({ size, color }) => (
              <MaterialCommunityIcons
                name={visibilityIcon[activity.visibility ?? 'public']}
                size={size}
                color={color}
              />
            )}
            disabled={deleted || state.changingVisibility}
            onPress={props.onChangeVisibility}
            style={styles.visibility}
          >
            {fmt(strings.avChange, { current: ActivityVisibility.label(activity.visibility, strings) })}
          </Button>
        ) : null}
        <Text role="heading" style={[typo.display, styles.title]}>
          {activity.title}
        </Text>
        {activity.notes === '' ? null : <Text style={styles.notes}>{activity.notes}</Text>}
        <View style={styles.media}>
          {showsGradeChart(activity) ? (
            <ActivityGradeChart activity={activity} page />
          ) : (
            <ActivityMedia
              media={activity.media}
              title={activity.title}
              strings={strings}
              onOpen={props.onOpenMedia}
            />
          )}
        </View>
        <View style={styles.kudosRow}>
          <KudosButton
            testID="detail-kudos"
            count={activity.kudosCount}
            kudosed={activity.kudosedByMe}
            label={strings.kudos}
            onPress={() => void controller.toggleKudos()}
            enabled={!own && !deleted}
          />
          <PartnersLine activity={activity} strings={strings} />
        </View>
      </View>
      <View style={styles.gap}>
        <AscentList
          ascents={activity.ascents}
          strings={strings}
          shownScale={activity.gymName}
          footnote={scaleNote(activity, strings)}
        />
      </View>
      <View style={styles.gap}>
        <SectionBlock title={strings.actComments}>
          <CommentList
            comments={comments}
            strings={strings}
            freshIds={state.freshCommentIds}
            pendingId={pending?.id ?? null}
            menuFor={menuFor}
          />
          <CommentForm
            onSubmit={(text) => controller.addComment(text)}
            strings={strings}
            enabled={!deleted}
            landed={state.landedComment}
          />
        </SectionBlock>
      </View>
      <View style={styles.gap}>
        <ActivitySummary title={strings.actSummary} rows={summaryRows(activity, strings)} />
      </View>
      <KudosFrom users={activity.kudosFrom} kudosCount={activity.kudosCount} strings={strings} />
    </ScrollView>
  );
}

export interface ActivityDetailScreenProps {
  /**
   * Picks both controllers, so the details and the added photos belong to the same activity.
   */
  id: string;
}

/** The page of one climbing day: everyone comments, gives kudos and reports; its author changes it. */
export function ActivityDetailScreen({ id }: ActivityDetailScreenProps) {
  // The provider is looked up by id, so a new `id` switches the page to another controller and its
  // state. `useWatch` redraws on changes, while `useNotifier` gives the object whose methods the
  // presses call.
  const provider = activityDetailControllerProvider(id);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  // Adding photos has its own state beside the page's, so the photo button can be busy while the
  // rest stays usable.
  const photosProvider = addPhotosControllerProvider(id);
  const addPhotos = useWatch(photosProvider);
  const photos = useNotifier(photosProvider);
  const strings = useWatch(stringsProvider);
  const me = useWatch(meProvider);
  const navigator = useWatch(appNavigatorProvider);
  // The media viewer is opened from a press, where hooks can't run, so the container is fetched
  // here and handed over.
  const container = useContainer();

  const { activity } = state;
  // Both null checks matter: while the activity is loading or the viewer is unknown this is false,
  // and the author's actions stay hidden. Ids are compared because the two user objects come from
  // different sources.
  const own = activity !== null && me !== null && activity.user.id === me.id;

  let body: React.ReactNode;
  // Replaces just the part below the bar. The bar is drawn in each of these states.
  switch (state.status) {
    case DetailStatus.loading:
      body = (
        <View style={styles.center}>
          <Spinner color={AppColors.secondary} />
        </View>
      );
      break;
    // A failure that may pass, such as a lost connection, gets a retry button.
    case DetailStatus.failed:
      body = (
        <UnavailableView
          subtitle={strings.socialError}
          retry={{
            label: strings.errorRetry,
            // `load` returns a promise that the button has no use for; `void` marks it as dropped
            // on purpose.
            onPress: () => void controller.load(),
            testID: 'activity-retry',
          }}
        />
      );
      break;
    // Loading again would not bring back an activity that is gone, so this view has no retry
    // button.
    case DetailStatus.notFound:
      body = (
        <UnavailableView
          testID="activity-unavailable"
          title={strings.avUnavailable}
          subtitle={strings.avUnavailableSub}
        />
      );
      break;
    // The null check narrows the type for `Body`. A ready state without an activity would draw an
    // empty body instead of crashing.
    case DetailStatus.ready:
      body =
        activity === null ? null : (
          <Body
            state={state}
            activity={activity}
            own={own}
            strings={strings}
            controller={controller}
            addPhotos={addPhotos}
            onAuthor={() => openUser(navigator, me?.id ?? null, activity.user.id)}
            onChangeVisibility={() => void controller.changeVisibility()}
            onOpenMedia={(index) => void showMediaViewer(container, activity.media, activity.title, index)}
            meId={me?.id ?? null}
          />
        );
      break;
  }

  // Hides adding photos, editing and deleting once the day is deleted. `own` alone would leave
  // them on a page whose activity no longer exists.
  const actions = own && !state.deleted;
  // The photo button is disabled while photos are being added, so a second pick can't start from
  // here in the meantime. Deleting goes through `askToDelete`, which asks before it sends
  // anything.
  return (
    <View style={styles.page} testID="screen-activity">
      <PageBar title={strings.navFeed}>
        {actions ? (
          <>
            <Tooltip title={strings.actAddPhotos}>
              <Appbar.Action
                testID="activity-add-photos"
                icon="image-plus"
                accessibilityLabel={strings.actAddPhotos}
                disabled={addPhotos.busy}
                onPress={() => void photos.addFromPicker()}
              />
            </Tooltip>
            <Tooltip title={strings.actEdit}>
              <Appbar.Action
                testID="activity-edit"
                icon="pencil-outline"
                accessibilityLabel={strings.actEdit}
                onPress={() => navigator.push(Routes.activityEditOf(id))}
              />
            </Tooltip>
            <Button
              testID="activity-delete"
              mode="text"
              textColor={AppColors.error}
              onPress={() => void controller.askToDelete()}
            >
              {strings.actDelete}
            </Button>
          </>
        ) : null}
      </PageBar>
      {body}
    </View>
  );
}

/**
 * `cardFrame` is spread first, so the margin and padding given here win over its own. React Native
 * takes `lineHeight` as an absolute size and not as a factor, hence the product: 15 * 1.45 =
 * 21.75.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, paddingBottom: 32 },
  gap: { marginBottom: 16 },
  card: { ...cardFrame, marginBottom: 16, padding: 20 },
  visibility: { alignSelf: 'flex-start', marginTop: 12, borderRadius: 10 },
  title: { marginTop: 12, fontSize: 22 },
  notes: { marginTop: 8, fontSize: 15, lineHeight: 15 * 1.45, color: AppColors.ink },
  media: { marginTop: 14 },
  kudosRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, marginTop: 14 },
  partners: { fontSize: 14, color: AppColors.muted },
});
