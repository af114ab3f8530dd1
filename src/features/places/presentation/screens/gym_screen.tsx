/*
 * Draws a gym's page from two separate requests: the page data, with gym, catalogue and scales,
 * and the list of planned sessions. GymScreen starts both, keeps the problem filter and passes it
 * down, while the catalogue reports a new choice back through a callback. The same filter also
 * decides the discipline that goes into a log or an invitation, so what the user sees and what the
 * wizards receive stay in step. A pull asks for both requests again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { dots } from '@/core/i18n/format';
import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { Routes } from '@/core/routing/routes';
import { useContainer, useListen, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { Env, type GymProblem, SectionBlock } from '@/features/activity';
import type { ClimbSession } from '@/features/sessions';

import type { Gym } from '../../domain/gym';
import { gradingOf } from '../../domain/gym_catalogue';
import type { GymPageData } from '../../domain/gym_page_data';
import { inviteToGym, logAtGym } from '../../domain/place_prefills';
import type { ProblemFilter } from '../../domain/problem_filter';
import { gymPageProvider, gymSessionsProvider } from '../controllers/place_page_providers';
import { startInvite, startLog } from '../place_actions';
import { GymGrading } from '../widgets/gym_grading';
import { PlaceActionsBar } from '../widgets/place_actions_bar';
import { PlacePage } from '../widgets/place_page';
import { PlaceCard } from '../widgets/place_card';
import { PlaceNote } from '../widgets/place_note';
import { PlaceTag } from '../widgets/place_tag';
import { effectiveFilter, ProblemCatalogue } from '../widgets/problem_catalogue';

/** "07.05 · 18:00 · 3 going": a planned session's day, time and how many go. */
export function sessionLine(session: ClimbSession, going: string): string {
  // Skips the year and takes month and day: '2024-05-07' gives '05' and '07', written '07.05'. A
  // part that is absent falls back to the empty string, which the padding turns into '00', so a
  // date without dashes reads '00.00' instead of throwing.
  const [, month = '', day = ''] = session.date.split('-');
  return dots([
    `${day.padStart(2, '0')}.${month.padStart(2, '0')}`,
    session.time,
    `${session.goingCount} ${going}`,
  ]);
}

/** The sessions others plan at the gym in the next 30 days. */
export function GymSessions({ gymId }: { gymId: string }) {
  const strings = useWatch(stringsProvider);
  const container = useContainer();
  const sessions = useWatch(gymSessionsProvider(gymId));
  // The bar stands only while there is neither a value nor an error; as soon as one of them is
  // there, the list below decides what is drawn.
  if (!sessions.hasValue && !sessions.hasError) {
    return (
      <ProgressBar
        testID="gym-sessions-loading"
        indeterminate
        color={AppColors.secondary}
        accessibilityLabel={strings.loading}
      />
    );
  }
  // An error without a value becomes an empty list, so a failed request is drawn with the same
  // note as a gym without planned sessions and leaves the rest of the page alone.
  const list = sessions.value ?? [];
  if (list.length === 0)
    return <PlaceNote testID="gym-sessions-none" text={strings.appPlacesNoGymSessions} />;
  // The navigator is read at the moment of the tap, not watched, so a row does not depend on it
  // for drawing.
  return (
    <View>
      {list.map((session) => (
        <Pressable
          key={session.id}
          testID={`gym-session-${session.id}`}
          role="button"
          onPress={() => container.read(appNavigatorProvider).push(Routes.sessionOf(session.id))}
          style={styles.session}
        >
          <MaterialCommunityIcons name="calendar" size={20} color={AppColors.secondary} />
          <View style={styles.grow}>
            <Text numberOfLines={1} style={styles.sessionTitle}>
              {session.title}
            </Text>
            <Text style={styles.muted}>{sessionLine(session, strings.going)}</Text>
          </View>
          <MaterialCommunityIcons name="chevron-right" size={20} color={AppColors.muted} />
        </Pressable>
      ))}
    </View>
  );
}

function GymBody({
  gymId,
  data,
  filter,
  onFilter,
}: {
  /**
   * The id the page was opened with. It keys gymPageProvider, so a refresh must use this same id
   * to reach the data that GymScreen shows.
   */
  gymId: string;
  data: GymPageData;
  /**
   * Null until the user has chosen something.
   */
  filter: ProblemFilter | null;
  onFilter: (filter: ProblemFilter) => void;
}) {
  const strings = useWatch(stringsProvider);
  const lang = useWatch(localeControllerProvider);
  const container = useContainer();
  const { typo } = useAppTheme();
  const { gym, catalogue, scales } = data;
  // The promise handed back is that of the page data alone; the sessions are reloaded on the side
  // and show their own state.
  const refreshControl = usePullToRefresh(() => {
    // The key must equal the one given to GymSessions further down, which is also gym.id. With
    // another key the visible list would keep its old sessions.
    container.invalidate(gymSessionsProvider(gym.id));
    // a failed refresh keeps the page as it was
    return container.refresh(gymPageProvider(gymId));
  });
  // A function, not a value, so it is worked out only when a log or invitation starts. The raw
  // filter may be null, and effectiveFilter resolves it against the catalogue first.
  const discipline = () => effectiveFilter(catalogue, filter).discipline;
  // Serves both ways to log: the action bar passes null, for the gym without a particular problem,
  // and the catalogue passes the problem that was picked.
  const log = (problem: GymProblem | null) => startLog(container, logAtGym(gym, discipline(), lang, problem));
  return (
    <ScrollView
      testID="gym-page"
      alwaysBounceVertical
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
    >
      <PlaceCard>
        <View style={styles.column}>
          <Text style={[typo.display, styles.title]}>{gym.name}</Text>
          {gym.city === '' ? null : (
            <Text testID="gym-city" style={styles.muted}>
              {gym.city}
            </Text>
          )}
          <View style={styles.wrap}>
            {gym.disciplines.map((d) => (
              <PlaceTag key={d} env={Env.indoor} discipline={d} strings={strings} />
            ))}
          </View>
          <PlaceActionsBar
            strings={strings}
            onLog={() => log(null)}
            onInvite={() => startInvite(container, inviteToGym(gym, discipline()))}
          />
        </View>
      </PlaceCard>
      {catalogue.disciplines.length === 0 ? null : (
        <SectionBlock title={strings.appPlacesScales}>
          <GymGrading grading={gradingOf(catalogue, scales)} lang={lang} strings={strings} />
        </SectionBlock>
      )}
      <SectionBlock title={strings.appPlacesProblems}>
        <ProblemCatalogue
          catalogue={catalogue}
          scales={scales}
          filter={filter}
          onFilter={onFilter}
          onProblem={log}
          strings={strings}
          lang={lang}
        />
      </SectionBlock>
      <SectionBlock title={strings.appPlacesGymSessions}>
        <GymSessions gymId={gym.id} />
      </SectionBlock>
    </ScrollView>
  );
}

/**
 * Listening is what gets the request going; the answer itself is read in GymSessions. Defined
 * outside the component, the callback keeps one identity across renders.
 */
const ignore = () => undefined;

/** "/topo/gyms/:id": a gym's grading, problem catalogue and planned sessions. */
export function GymScreen({ gymId, gym }: { gymId: string; gym: Gym | null }) {
  const strings = useWatch(stringsProvider);
  // the user's choice lives as long as the page, through refreshes
  const [filter, setFilter] = useState<ProblemFilter | null>(null);
  // the planned sessions are asked for beside the page's own lists, not once those have come
  useListen(gymSessionsProvider(gymId), ignore);
  // The title falls back in steps: the loaded name, then the name of the gym handed over by the
  // opening page, then the general word for places. The handed-over gym serves the title alone,
  // and it may be null, as when only an id was known; the body is built from loaded data.
  return (
    <PlacePage
      member={gymPageProvider(gymId)}
      title={(data) => data?.gym.name ?? gym?.name ?? strings.appNavPlaces}
      body={(data) => <GymBody gymId={gymId} data={data} filter={filter} onFilter={setFilter} />}
    />
  );
}

/**
 * The grow style gives a session's text the width left between its two icons, so a long title is
 * cut to one line and the chevron keeps its place.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, flexGrow: 1 },
  column: { gap: 10 },
  title: { fontSize: 24, color: AppColors.ink },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  muted: { fontSize: 13, color: AppColors.muted },
  grow: { flex: 1 },
  session: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52 },
  sessionTitle: { fontSize: 14, color: AppColors.ink },
});
