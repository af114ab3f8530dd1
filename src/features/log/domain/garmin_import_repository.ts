import type { FitFile } from './fit_file';
import type { ImportPreview } from './import_preview';
import type { ConvertedGrade, SourceGrade } from './source_grade';

/** The server's side of the Garmin import. */
export interface GarminImportRepository {
  /** Sends the file whole; the server answers with what it read. */
  preview(file: FitFile): Promise<ImportPreview>;
  /** The watch's grades on another scale, in the order asked. */
  convertGrades(scaleId: string, grades: readonly SourceGrade[]): Promise<ConvertedGrade[]>;
}

/** Picks one activity file; none when the climber cancels. */
export interface FitFilePicker {
  pick(): Promise<FitFile | null>;
}
