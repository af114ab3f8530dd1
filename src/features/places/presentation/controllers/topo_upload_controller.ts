import { CreateOnce } from '@/core/http/create_once';
import { Notifier, notifierProvider } from '@/core/state';
import type { SectorPlace } from '@/features/activity';
import { meProvider } from '@/features/auth';
import { MediaPurpose, uploadControllerProvider, UploadScope } from '@/features/media';

import { topoRepositoryProvider } from '../../data/topo_providers';
import { isSentTopo } from '../../domain/sent_topo';
import { TopoDraft, type TopoDraftFields } from '../../domain/topo_draft';
import type { TopoRepository } from '../../domain/topo_repository';
import { buildTopoBody, type TopoField, topoFailure, validateTopo } from '../../domain/topo_rules';
import { submissionsReloadProvider } from './submissions_controller';
import { TopoPhase, TopoUploadState } from './topo_upload_state';

/** The form's two upload queues: one topo file, and the photos or videos of the sector. */
export const topoFileScope = new UploadScope(MediaPurpose.topoFile, 'topo');
export const topoPhotoScope = new UploadScope(MediaPurpose.topoPhoto, 'topo');

/** How far the phone's clock may be behind the service's when a lost topo is looked for. */
const CLOCK_SLACK_MS = 10 * 60_000;

/**
 * The topo form while its screen is open: a new screen starts a new form. A topo whose answer was
 * lost is looked for among the user's submissions before it is sent again, so it is never sent twice.
 */
export class TopoUploadController extends Notifier<TopoUploadState> {
  private readonly creates = new CreateOnce<string>();
  /** The submissions this form sent: a later topo alike in all the list shows is not one of them. */
  private readonly sent = new Set<string>();

  build(): TopoUploadState {
    const author = this.ref.read(meProvider)?.name ?? '';
    return new TopoUploadState(TopoDraft.startedBy(author), TopoPhase.editing, null);
  }

  /** Chooses the sector the form was opened with, unless one is chosen already. */
  start(sector: SectorPlace | null): void {
    if (sector !== null && this.state.draft.sectorId === '') this.pickSector(sector);
  }

  pickSector(sector: SectorPlace): void {
    this.edit({ sectorId: sector.id, sectorName: `${sector.name} · ${sector.regionName}` }, 'sector');
  }

  setAuthor(text: string): void {
    this.edit({ authorName: text }, 'author');
  }

  setLicense(value: string): void {
    this.edit({ license: value }, 'form');
  }

  setRoutes(text: string): void {
    this.edit({ routesText: text }, 'form');
  }

  /** Checks the form and the two queues, then sends the topo; one submit at a time. */
  async submit(): Promise<void> {
    if (this.state.phase !== TopoPhase.editing) return;
    const file = this.ref.read(uploadControllerProvider(topoFileScope));
    const photos = this.ref.read(uploadControllerProvider(topoPhotoScope));
    const fileMediaId = file.mediaIds[0] ?? null;
    const photoMediaIds = photos.mediaIds;
    const draft = this.state.draft;
    const refusal = validateTopo(draft, {
      fileMediaId,
      photoMediaIds,
      uploading: file.uploading || photos.uploading,
      failed: file.failed || photos.failed,
    });
    if (refusal !== null) {
      this.state = new TopoUploadState(draft, TopoPhase.editing, refusal);
      return;
    }
    this.state = new TopoUploadState(draft, TopoPhase.saving, null);
    // read before the request: the list loads again even when the form is left meanwhile
    const reloadSubmissions = this.ref.read(submissionsReloadProvider);
    const repository = this.ref.read(topoRepositoryProvider);
    const body = buildTopoBody(draft, fileMediaId, photoMediaIds);
    const since = new Date(Date.now() - CLOCK_SLACK_MS);
    const outcome = await this.creates.create({
      key: JSON.stringify(body),
      send: () => repository.submit(body),
      find: () => this.listed(repository, body, since),
    });
    if (!outcome.done) {
      // what was typed or picked while it was sending stays, so the next submit sends what is shown
      if (this.current)
        this.state = new TopoUploadState(this.state.draft, TopoPhase.editing, topoFailure(outcome.error));
      return;
    }
    if (outcome.value !== null && outcome.value !== '') this.sent.add(outcome.value);
    reloadSubmissions();
    if (this.current) this.state = new TopoUploadState(draft, TopoPhase.done, null);
  }

  /** The id of the submission that body made, when the first page of the user's submissions lists it. */
  private async listed(
    repository: TopoRepository,
    body: Readonly<Record<string, unknown>>,
    since: Date,
  ): Promise<string | null> {
    const { items } = await repository.mySubmissions();
    return items.find((item) => !this.sent.has(item.id) && isSentTopo(item, body, since))?.id ?? null;
  }

  /** Empties both queues and starts a new draft of the same sector, author and licence. */
  another(): void {
    this.ref.read(uploadControllerProvider(topoFileScope).notifier).reset();
    this.ref.read(uploadControllerProvider(topoPhotoScope).notifier).reset();
    this.state = new TopoUploadState(this.state.draft.copyWith({ routesText: '' }), TopoPhase.editing, null);
  }

  /** Changes the draft in any phase; a failure shown at `clears` goes with the edit. */
  private edit(changes: Partial<TopoDraftFields>, clears: TopoField): void {
    const { draft, phase, failure } = this.state;
    this.state = new TopoUploadState(
      draft.copyWith(changes),
      phase,
      failure?.field === clears ? null : failure,
    );
  }
}

export const topoUploadControllerProvider = notifierProvider<TopoUploadController, TopoUploadState>(
  () => new TopoUploadController(),
  { name: 'topoUploadControllerProvider', autoDispose: true },
);
