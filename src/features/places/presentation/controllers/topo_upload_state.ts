import type { TopoDraft } from '../../domain/topo_draft';
import type { TopoFailure, TopoField } from '../../domain/topo_rules';

/** Where the topo form is: being filled in, sending, or sent. */
export const TopoPhase = { editing: 'editing', saving: 'saving', done: 'done' } as const;
export type TopoPhase = (typeof TopoPhase)[keyof typeof TopoPhase];

/** The topo form: its draft, its phase and the one failure it shows. */
export class TopoUploadState {
  constructor(
    readonly draft: TopoDraft,
    readonly phase: TopoPhase,
    readonly failure: TopoFailure | null,
  ) {}

  /** The failure when it is shown at `field`. */
  failureAt(field: TopoField): TopoFailure | null {
    return this.failure?.field === field ? this.failure : null;
  }
}
