import { fmt } from '@/core/i18n/fmt';
import { dots } from '@/core/i18n/format';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { dayDot } from '@/core/time/days';
import { ClimbTag, Env } from '@/features/activity';

import type { ClimbSession } from './climb_session';
import { LookingFor, SessionLevel, SessionType, type Weekday } from './session_enums';
import type { SessionSeries } from './session_records';

/** The grey line of a session card; `city` is the city of the session's gym, when known. */
export function sessionMeta(session: ClimbSession, city: string | null): string {
  switch (session.type) {
    case SessionType.gym: {
      const { gym } = session;
      const where = gym === null ? null : city === null || city === '' ? gym : `${gym} ${city}`;
      return dots([session.time, where]);
    }
    case SessionType.crag:
      return dots([session.time, session.regionName, session.place]);
    case SessionType.trip: {
      const { date, endDate } = session;
      const days = endDate === null ? dayDot(date) : `${dayDot(date)} – ${dayDot(endDate)}`;
      return dots([days, session.regionName, session.place]);
    }
  }
}

// Short names for three days or more, full ones for one or two: "Mon, Wed and Fri", "Monday and Thursday".
function dayList(weekdays: readonly Weekday[], strings: Strings): string {
  const prefix = weekdays.length > 2 ? 'wd_' : 'wdl_';
  const names = weekdays.map((day) => strings.byKey(prefix + day));
  if (names.length < 2) return names.join('');
  return `${names.slice(0, -1).join(', ')}${strings.seriesAnd}${names[names.length - 1]}`;
}

/** The rhythm of a weekly series and how it ends: "Every Tuesday and Thursday until 30.06". */
export function seriesSummary(series: SessionSeries, strings: Strings): string {
  const days = dayList(series.weekdays, strings);
  const rhythm =
    series.intervalWeeks === 1
      ? fmt(strings.seriesEveryWeek, { days })
      : fmt(strings.seriesEveryNWeeks, { n: series.intervalWeeks, days });
  const end =
    series.endedFrom !== null
      ? fmt(strings.seriesEnded, { date: dayDot(series.endedFrom) })
      : series.until !== null
        ? fmt(strings.seriesUntil, { date: dayDot(series.until) })
        : fmt(strings.seriesCount, { n: series.count ?? 0 });
  return `${rhythm} ${end}`;
}

export function levelLabel(level: SessionLevel, strings: Strings): string {
  switch (level) {
    case SessionLevel.any:
      return strings.levelAny;
    case SessionLevel.mid:
      return strings.levelMid;
    case SessionLevel.adv:
      return strings.levelAdv;
  }
}

export function lookingForLabel(role: LookingFor, strings: Strings): string {
  switch (role) {
    case LookingFor.belay:
      return strings.roleBelay;
    case LookingFor.beginnerOk:
      return strings.roleBeginnerOk;
    case LookingFor.car:
      return strings.roleCar;
  }
}

/** A first name and the initial of the surname ("Kasia N."); a single name as it was given. */
export function shortName(name: string): string {
  const parts = name.trim().split(/\s+/);
  if (parts.length < 2) return name;
  // the first letter as a whole character, also one outside the basic plane
  const [initial] = parts[parts.length - 1];
  return `${parts[0]} ${initial}.`;
}

/** The climb tag of a session: a gym session is indoor, any other outdoor. */
export function sessionTag(session: ClimbSession, strings: Strings): ClimbTag {
  return ClimbTag.of(
    session.type === SessionType.gym ? Env.indoor : Env.outdoor,
    session.discipline,
    strings,
  );
}
