/*
 * Runs the live screen by showing one of three views, chosen by the phase of the draft's current
 * try. The draft is read from the wizard controller's state, while starting, stopping, finishing
 * and cancelling go through the live log object for the same wizardId. Nothing is kept in local
 * state: a callback changes the try, the watched state renders again, and body picks the next
 * view. Callbacks pair these actions with haptic pulses and, where text may have been typed, close
 * the keyboard first. The whole panel sits in AwakeWhile, whichever view is shown.
 */
import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { hapticsProvider } from '@/core/haptics/haptics';
import { fmt } from '@/core/i18n/fmt';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';

import { lastStop } from '../../domain/live_session';
import { liveLogProvider, liveTryOf } from '../controllers/live_log';
import { logWizardControllerProvider } from '../controllers/log_wizard_controller';
import { AwakeWhile } from './awake_while';
import { GradeGrid } from './grade_grid';
import { WizardHardTryNote } from './hard_try_note';
import { LiveOutcome } from './live_outcome';
import { LiveRest } from './live_rest';
import { LiveRunning } from './live_running';
import { NamedRouteSearchButton, pickNamedRoute } from './named_route_search';
import { RouteNameField } from './route_name_field';
import { ScaleGrades } from './scale_grades';
import { ScaleRow } from './scale_row';
import { StartButton } from './start_button';

export interface LivePanelProps {
  wizardId: string;
  /** Closes the live screen; the hard-try note does it before it opens the training tab. */
  onLeave?: () => void;
}

/** What the live session shows for the phase of its try: the route and Start, the clock and Stop, or the outcome. */
export function LivePanel({ wizardId, onLeave }: LivePanelProps) {
  const strings = useWatch(stringsProvider);
  // The same provider member serves both reads below: useWatch subscribes to the state,
  // useNotifier gives the object whose methods change it.
  const member = logWizardControllerProvider(wizardId);
  const state = useWatch(member);
  const wizard = useNotifier(member);
  const live = useWatch(liveLogProvider(wizardId));
  const container = useContainer();
  // Read from the container at the moment of a pulse, so the panel does not subscribe to the
  // haptics provider.
  const haptics = () => container.read(hapticsProvider);

  const { draft } = state;
  const tried = liveTryOf(draft);
  // A draft without a try counts as choosing, so the route and Start view is also the starting
  // point of an empty session.
  const phase = tried?.phase ?? 'choose';
  const last = draft.ascents.at(-1) ?? null;
  // Consulted only in the choosing view: it blocks a new start, while a try already running or
  // waiting for its outcome can still be completed.
  const atLimit = wizard.ascents.atLimit;
  // Covers both a try in flight and the time after an ended one, when the rest clock may be on
  // show.
  const awake = draft.tryActive || lastStop(draft) !== null;
  // Search is offered when there are problems to pick from or when the place is a sector, even if
  // that sector has no problems loaded in the state.
  const searchable = state.problems.length > 0 || draft.place?.kind === 'sector';

  const body = () => {
    // The key holds the start time, so each new try mounts a fresh LiveOutcome. Without it, the
    // time and note typed for one try could remain in the fields for the next.
    if (tried !== null && phase === 'outcome') {
      return (
        <LiveOutcome
          key={`outcome-${tried.startedAt?.toISOString() ?? ''}`}
          live={tried}
          discipline={draft.type?.discipline ?? null}
          strings={strings}
          onPick={(style, seconds, note) => {
            Keyboard.dismiss();
            // The heavy pulse confirms a saved try, so it is given only when finish returns
            // something other than null.
            if (live.finish(style, note, seconds) !== null) void haptics().heavy();
          }}
          onDiscard={() => live.cancel()}
        />
      );
    }
    if (tried !== null && phase === 'running') {
      return (
        <LiveRunning
          live={tried}
          strings={strings}
          onStop={() => {
            void haptics().medium();
            live.stop();
          }}
          onDiscard={() => live.cancel()}
        />
      );
    }
    // The fields below fall back to an empty name and no selected grade while there is no try, so
    // they work before anything is picked.
    const route = tried?.route ?? null;
    // Start needs a try that says it can start and room for one more ascent. The const includes
    // the null check, so TypeScript lets the hard-try note read tried.route wherever canStart
    // holds. That note uses the problem's own scale only if both the problem id and its scale id
    // are set, and the draft's scale otherwise.
    const canStart = tried !== null && tried.canStart && !atLimit;
    return (
      <View style={styles.column}>
        <LiveRest draft={draft} strings={strings} />
        <StartButton
          route={route}
          repeat={tried !== null && last !== null && tried.route.sameRouteAs(last)}
          strings={strings}
          onStart={
            canStart
              ? () => {
                  Keyboard.dismiss();
                  // A start that is refused returns a falsy value and stays silent.
                  if (live.start()) void haptics().medium();
                }
              : undefined
          }
        />
        {atLimit ? (
          <Text testID="ascents-limit" style={styles.limit}>
            {fmt(strings.appLogLimit, { max: wizard.ascents.maxAscents })}
          </Text>
        ) : draft.ascents.length === 0 ? (
          <Text testID="live-hint" style={styles.hint}>
            {strings.appLiveHint}
          </Text>
        ) : null}
        <ScaleRow state={state} strings={strings} onPick={(id) => wizard.setScale(id)} />
        <ScaleGrades
          state={state}
          strings={strings}
          grid={(scale) => (
            <GradeGrid
              scale={scale}
              moreText={strings.appGradesMore}
              lessText={strings.appGradesLess}
              selected={route?.grade ?? null}
              enabled
              onPick={(grade) => live.pickGrade(grade)}
            />
          )}
        />
        <WizardHardTryNote
          wizardKey={wizardId}
          graded={
            canStart
              ? {
                  grade: tried.route.grade,
                  scaleId:
                    tried.route.problemId !== null && tried.route.problemScaleId !== null
                      ? tried.route.problemScaleId
                      : draft.scaleId,
                }
              : null
          }
          beforeTraining={onLeave}
        />
        {searchable ? (
          <NamedRouteSearchButton
            label={state.problems.length > 0 ? strings.logProblemPh : strings.appLogSearchRoute}
            onPress={() => {
              void pickNamedRoute(container, strings, wizardId).then((picked) => {
                // Null means that the search ended without a route, and the current choice is then
                // left as it was.
                if (picked !== null) live.pick(picked);
              });
            }}
          />
        ) : null}
        <RouteNameField
          name={route?.routeName ?? ''}
          enabled={(route?.problemId ?? null) === null}
          strings={strings}
          onChange={(name) => live.rename(name)}
        />
      </View>
    );
  };

  return (
    <AwakeWhile awake={awake}>
      <View style={styles.panel}>{body()}</View>
    </AwakeWhile>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch' },
  column: { alignSelf: 'stretch', gap: 12 },
  limit: { fontSize: 13, color: AppColors.error },
  hint: { fontSize: 13, color: AppColors.muted },
});
