import { FitFile } from '@/features/log/domain/fit_file';
import type { FitFilePicker } from '@/features/log/domain/garmin_import_repository';
import { ImportPreview } from '@/features/log/domain/import_preview';

import { Gate } from './gate';

/** A picked file of the given size; its bytes are never looked at. */
export function aFitFile(name = 'activity.fit', size: number | null = 1024): FitFile {
  return new FitFile(name, size, { kind: 'uri', uri: `file:///cache/${name}` });
}

/** A preview as the server answers it, with the fields a test changes merged over a small day. */
export function aPreview(json: Record<string, unknown> = {}): ImportPreview {
  return ImportPreview.fromJson({
    import: { source: 'garmin', fingerprint: 'fp1' },
    source: { device: 'Garmin Fenix 7' },
    suggested: {
      type: { env: 'indoor', discipline: 'boulder' },
      occurredAt: '2026-12-20T14:37:52Z',
      durationMin: 95,
      place: { kind: 'gym', id: 'gym_1', name: 'Bronowice', why: 'nearby' },
    },
    tries: [
      { status: 'completed', sourceScale: 'vermin', sourceGrade: 'V4', durationSeconds: 70, style: 'RP' },
      { status: 'attempted', sourceScale: 'vermin', sourceGrade: 'V5', durationSeconds: 45, falls: 2 },
      { status: 'unknown', durationSeconds: 30 },
    ],
    summary: { tries: 3, completed: 1, attempted: 1, climbingSeconds: 145, maxTries: 50 },
    warnings: [],
    ...json,
  });
}

/** The picker: answers queued by the test, each a file, none (cancel) or a failure. */
export class FakeFitPicker implements FitFilePicker {
  readonly answers: (FitFile | null | Error)[] = [];
  picks = 0;
  readonly gate = new Gate();

  async pick(): Promise<FitFile | null> {
    this.picks += 1;
    await this.gate.pass();
    const answer = this.answers.shift();
    if (answer === undefined) return null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
