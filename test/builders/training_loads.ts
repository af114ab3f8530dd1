import { TrainingLoad } from '@/features/training/domain/training_load';

type Json = Record<string, unknown>;

/** `n` weeks ending 2025-03-07, oldest first, the last one current, each as `fields` of its index says. */
export function weeksJson(n: number, fields: (at: number) => Json = () => ({})): Json[] {
  const end = Date.UTC(2025, 2, 7);
  const day = (back: number) => new Date(end - back * 86_400_000).toISOString().slice(0, 10);
  return Array.from({ length: n }, (_, at) => {
    const back = 7 * (n - 1 - at);
    return {
      from: day(back + 6),
      to: day(back),
      totalLoad: 10,
      highLoad: 3,
      attempts: 20,
      hardAttempts: 3,
      sessions: 2,
      current: at === n - 1,
      ...fields(at),
    };
  });
}

/** A block of twelve ordinary weeks compared with the four before the last, and a normal status. */
export function blockJson(changes: Json = {}): Json {
  return {
    weeks: weeksJson(12),
    baseline: {
      kind: 'previous_4_weeks',
      from: '2025-02-01',
      to: '2025-02-28',
      totalWeekly: 10,
      totalMin: 8,
      totalMax: 12,
      highWeekly: 3,
      highMin: 2,
      highMax: 4,
    },
    status: {
      state: 'ok',
      level: 'normal',
      reasons: [{ code: 'within_usual_range', level: 'normal' }],
      dataConfidence: { level: 'high', factors: [] },
      recommendation: 'keep_watching',
    },
    insights: {
      attempts: 20,
      hardAttempts: 3,
      totalLoad: 10,
      highLoad: 3,
      totalChange: 0,
      highChange: 0,
      sessions: 2,
    },
    ...changes,
  };
}

const level = { source: 'history', working: { grades: [{ label: '7a', scale: 'french' }] }, climbs: 80 };

/** A load of both disciplines; `combined` adds the block over both. */
export function aLoad({
  rope = blockJson({ level }),
  boulder = blockJson({ level: { ...level, working: { grades: [{ label: '6C', scale: 'font' }] } } }),
  combined = null,
  extra = {},
}: { rope?: Json | null; boulder?: Json | null; combined?: Json | null; extra?: Json } = {}): TrainingLoad {
  const disciplines = [
    ...(rope === null ? [] : [{ discipline: 'rope', ...rope }]),
    ...(boulder === null ? [] : [{ discipline: 'boulder', ...boulder }]),
  ];
  return TrainingLoad.fromJson({
    daysWithoutSession: 1,
    disciplines,
    ...(combined === null ? {} : { combined }),
    ...extra,
  });
}
