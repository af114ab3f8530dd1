/*
 * Shows the topos the user has sent, with a spinner while they load, a retry when that fails and
 * an empty card when there are none. The state comes from the submissions controller; the widgets
 * here hold none of their own and pass refresh, retry and further pages back to it. Presses that
 * leave the page go through the shared place actions with the container.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { FilledButton, OutlinedButton, TextButton } from '@/core/widgets/app_button';
import { CentredSpinner, LoadFailedView } from '@/core/widgets/async_view';
import { PageBar } from '@/core/widgets/page_bar';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { SectorPlace } from '@/features/activity';

import type { TopoSubmission } from '../../domain/topo_submission';
import { submissionsControllerProvider, type SubmissionsState } from '../controllers/submissions_controller';
import { openSector, openTopoUpload } from '../place_actions';
import { PlaceCard } from '../widgets/place_card';
import { PlaceNote } from '../widgets/place_note';
import { SubmissionTile } from '../widgets/submission_tile';

/**
 * Gathers the submission's flat fields into the place that `openSector` takes. The kind is left
 * null, as none is read from the submission. Call it only when `sectorId` is not empty.
 */
const placeOf = (submission: TopoSubmission) =>
  new SectorPlace({
    id: submission.sectorId,
    name: submission.sectorName,
    regionId: submission.regionId,
    regionName: submission.regionName,
    sectorKind: null,
  });

/**
 * Its button has the same test id as the one under the list. The two are never mounted together,
 * since the list shows either this card or the tiles.
 */
function NoSubmissions({ strings }: { strings: Strings }) {
  const container = useContainer();
  const { typo } = useAppTheme();
  return (
    <PlaceCard testID="submissions-none">
      <View style={styles.none}>
        <MaterialCommunityIcons name="image-plus" size={36} color={AppColors.secondary} />
        <Text style={[typo.label, styles.noneTitle]}>{strings.appPlacesNoSubmissions}</Text>
        <PlaceNote text={strings.appPlacesNoSubmissionsHint} />
        <FilledButton
          testID="submissions-add"
          onPress={() => openTopoUpload(container)}
          style={styles.noneButton}
        >
          {strings.appPlacesAddTopoCta}
        </FilledButton>
      </View>
    </PlaceCard>
  );
}

/**
 * Picks the empty card or the tiles by the number of items. A failed further page keeps the tiles
 * and adds an error line; as long as `nextCursor` is not null, the button stays below it for
 * another try. It is disabled while a page is loading, so a second press does not ask for more
 * meanwhile. A submission with an empty `sectorId` gets no `onTap` and opens nothing.
 */
function SubmissionsList({ state, strings }: { state: SubmissionsState; strings: Strings }) {
  const container = useContainer();
  const controller = useNotifier(submissionsControllerProvider);
  const { looks } = useAppTheme();
  // Pulling runs the same `load` as the retry button, so it starts from the first page and not
  // from the cursor.
  const refreshControl = usePullToRefresh(() => controller.load());
  return (
    <ScrollView
      testID="submissions-page"
      alwaysBounceVertical
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
    >
      {state.items.length === 0 ? (
        <NoSubmissions strings={strings} />
      ) : (
        <>
          <PlaceNote text={strings.appPlacesSubmissionsHint} />
          {state.items.map((submission) => (
            <SubmissionTile
              key={submission.id}
              submission={submission}
              strings={strings}
              onTap={
                submission.sectorId === '' ? undefined : () => openSector(container, placeOf(submission))
              }
            />
          ))}
          {state.loadMoreFailed ? (
            <Text testID="submissions-more-error" style={styles.error}>
              {strings.appPlacesLoadMoreError}
            </Text>
          ) : null}
          {state.nextCursor === null ? null : (
            <OutlinedButton
              testID="submissions-more"
              disabled={state.loadingMore}
              onPress={() => void controller.loadMore()}
            >
              {strings.loadMore}
            </OutlinedButton>
          )}
          <TextButton
            icon="plus"
            testID="submissions-add"
            onPress={() => openTopoUpload(container)}
            labelStyle={looks.textButton.label}
          >
            {strings.appPlacesAddTopo}
          </TextButton>
        </>
      )}
    </ScrollView>
  );
}

/**
 * The hooks stand above the early returns because React needs them in the same order on each
 * render. Loading and failure are told apart before the list is reached, so an empty list means
 * that there are no topos, not that they are yet to come.
 */
function SubmissionsBody() {
  const state = useWatch(submissionsControllerProvider);
  const controller = useNotifier(submissionsControllerProvider);
  const strings = useWatch(stringsProvider);
  if (state.status === 'loading') return <CentredSpinner testID="place-loading" />;
  if (state.status === 'failed') {
    return <LoadFailedView testID="place" onRetry={() => void controller.load()} />;
  }
  return <SubmissionsList state={state} strings={strings} />;
}

/** "/topo/submissions": the topos the user sent, with their review. */
export function TopoSubmissionsScreen() {
  // The bar sits outside the body, so the title stays in place while the body changes from spinner
  // to list.
  const strings = useWatch(stringsProvider);
  return (
    <View style={styles.page}>
      <PageBar title={strings.appPlacesMySubmissions} />
      <SubmissionsBody />
    </View>
  );
}

/**
 * `flexGrow` lets a short list or the empty card fill the height of the page, while a long one
 * still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { padding: 16, gap: 12, flexGrow: 1 },
  none: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  noneTitle: { fontSize: 16, color: AppColors.ink, textAlign: 'center' },
  noneButton: { marginTop: 8 },
  error: { fontSize: 13, color: AppColors.error },
});
