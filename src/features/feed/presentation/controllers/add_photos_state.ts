import type { Rejection } from '@/features/media';

export const AddPhotosPhase = {
  idle: 'idle',
  uploading: 'uploading',
  saving: 'saving',
  done: 'done',
  error: 'error',
  full: 'full',
} as const;
export type AddPhotosPhase = (typeof AddPhotosPhase)[keyof typeof AddPhotosPhase];

/** Where adding photos to one activity stands, for its status line. */
export class AddPhotosState {
  static readonly initial = new AddPhotosState(AddPhotosPhase.idle, 0, 0, 0, null);

  constructor(
    readonly phase: AddPhotosPhase,
    /** Items of the queue that finished uploading. */
    readonly done: number,
    /** Items in the queue; the picked files at the start. */
    readonly total: number,
    /** Overall progress, 0 to 100. */
    readonly pct: number,
    /** The queue's refusal of picked files. */
    readonly rejection: Rejection | null,
  ) {}

  /** A phase without counts or a refusal. */
  static of(phase: AddPhotosPhase): AddPhotosState {
    return new AddPhotosState(phase, 0, 0, 0, null);
  }

  /** The add action waits while files go up or the day is saved. */
  get busy(): boolean {
    return this.phase === AddPhotosPhase.uploading || this.phase === AddPhotosPhase.saving;
  }
}
