/*
 * Turns a logged activity back into an editable draft. Two helpers work out the place and the
 * scale, the other values are copied across, and each ascent becomes a draft row. Settings such as
 * the default style and the default tries start at fixed values.
 */
import {
  type Activity,
  AscentStyle,
  ClimbType,
  Env,
  GymPlace,
  NoPlace,
  type PlaceOption,
  SectorPlace,
} from '@/features/activity';
import { AscentDraft } from '@/features/activity';

import { durationText } from './duration';
import { LogDraft } from './log_draft';

/**
 * An outdoor activity is settled in the first branch, so its gymId is never looked at.
 */
function placeOf(activity: Activity): PlaceOption | null {
  if (activity.env === Env.outdoor) {
    if (activity.sectorId === null) return null;
    return new SectorPlace({
      id: activity.sectorId,
      name: activity.sectorName ?? '',
      regionId: activity.regionId ?? '',
      regionName: activity.regionName ?? '',
      sectorKind: activity.sectorKind,
    });
  }
  // The gym is checked before the training case, so a training day held in a gym keeps that gym.
  if (activity.gymId !== null) {
    return new GymPlace({ id: activity.gymId, name: activity.gymName ?? '', city: '', disciplines: null });
  }
  return activity.env === Env.training ? NoPlace.instance : null;
}

/** The scale of the first plain route, or of the first ascent when every one is a gym problem. */
function scaleOf(activity: Activity): string | null {
  // With no ascents this is undefined, which the next line turns into null just like an empty
  // scale id.
  const first = activity.ascents.find((ascent) => ascent.problemId === null) ?? activity.ascents[0];
  return first === undefined || first.scaleId === '' ? null : first.scaleId;
}

/** The draft the edit wizard starts from. */
export function draftFromActivity(activity: Activity): LogDraft {
  // The date is copied so that changing the draft's `at` in place cannot reach the activity. Keys
  // come from the row index (e0, e1), which keeps them distinct within the draft.
  return new LogDraft({
    type: ClimbType.of(activity.env, activity.discipline),
    place: placeOf(activity),
    scaleId: scaleOf(activity),
    at: new Date(activity.occurredAt.getTime()),
    duration: durationText(activity.durationMin),
    title: activity.title,
    conditions: activity.conditions,
    notes: activity.notes,
    partners: activity.partners,
    ascents: activity.ascents.map(
      (ascent, index) =>
        new AscentDraft({
          key: `e${index}`,
          grade: ascent.grade,
          routeName: ascent.routeName,
          style: ascent.style,
          tries: ascent.tries,
          routeId: ascent.routeId,
          problemId: ascent.problemId,
          problemScaleId: ascent.problemId === null ? null : ascent.scaleId,
          lengthM: ascent.lengthM,
          startedAt: ascent.startedAt,
          durationSeconds: ascent.durationSeconds,
          notes: ascent.notes,
        }),
    ),
    defaultStyle: AscentStyle.RP,
    defaultTries: 1,
    mode: null,
    live: null,
    timeSet: true,
    visibility: activity.visibility,
    forChallenge: false,
    imported: null,
    nudgeDismissed: false,
  });
}
