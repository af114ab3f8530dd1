import { ApiError } from '@/core/errors/api_error';
import { Notifier, notifierProvider } from '@/core/state';

import type { LogMessage } from '../../domain/log_message';
import type { FitFile } from '../../domain/fit_file';
import { fitFilePickerProvider, garminImportRepositoryProvider } from '../../data/garmin_providers';
import { refusalMessage, tooLargeMessage } from '../../domain/import_messages';
import type { ImportPreview } from '../../domain/import_preview';

/** The largest file the import sends: 20 MiB. */
export const maxFitBytes = 20 * 1_048_576;

export type ImportPhase = 'idle' | 'reading' | 'preview' | 'failed';

export class GarminImportState {
  static readonly initial = new GarminImportState('idle', null, null, false);

  constructor(
    readonly phase: ImportPhase,
    readonly preview: ImportPreview | null,
    readonly error: LogMessage | null,
    /** The climber chose to import a file that was saved as an activity already. */
    readonly confirmed: boolean,
  ) {}

  static failed(error: LogMessage): GarminImportState {
    return new GarminImportState('failed', null, error, false);
  }

  get canLoad(): boolean {
    return (
      this.phase === 'preview' &&
      this.preview !== null &&
      (this.preview.activityId === null || this.confirmed)
    );
  }
}

const readFailed: LogMessage = (s) => s.appGiErrRead;

/** Picks a FIT file, has the server read it and holds the preview until it is loaded into the wizard. */
export class GarminImportController extends Notifier<GarminImportState> {
  build(): GarminImportState {
    return GarminImportState.initial;
  }

  async pick(): Promise<void> {
    if (this.state.phase === 'reading') return;
    const picker = this.ref.read(fitFilePickerProvider);
    let file: FitFile | null;
    try {
      file = await picker.pick();
    } catch {
      // whatever the phone's picker threw, the climber can only pick again
      if (this.current) this.state = GarminImportState.failed(readFailed);
      return;
    }
    // a cancel leaves everything as it was, a preview already shown too
    if (file === null || !this.current) return;
    await this.read(file);
  }

  async read(file: FitFile): Promise<void> {
    if (this.state.phase === 'reading') return;
    // the size the picker reports: a file over the cap is refused before a byte of it is read
    if (file.size !== null && file.size > maxFitBytes) {
      this.state = GarminImportState.failed(tooLargeMessage(null));
      return;
    }
    this.state = new GarminImportState('reading', null, null, false);
    const repository = this.ref.read(garminImportRepositoryProvider);
    await this.step(
      repository.preview(file),
      (preview) => {
        this.state = new GarminImportState('preview', preview, null, false);
      },
      (e) => {
        if (!(e instanceof ApiError)) throw e;
        this.state = GarminImportState.failed(refusalMessage(e));
      },
    );
  }

  importAnyway(): void {
    const { phase, preview } = this.state;
    if (preview === null) return;
    this.state = new GarminImportState(phase, preview, null, true);
  }
}

export const garminImportControllerProvider = notifierProvider<GarminImportController, GarminImportState>(
  () => new GarminImportController(),
  { name: 'garminImportControllerProvider', autoDispose: true },
);
