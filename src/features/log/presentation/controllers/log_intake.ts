import { ApiError } from '@/core/errors/api_error';
import { fmt } from '@/core/i18n/fmt';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { dayReaderProvider, type LogPrefill, logPrefillInboxProvider } from '@/features/activity';
import type { UploadController } from '@/features/media';

import { modeDiscipline, modeFor } from '../../domain/ascents_mode';
import { draftFromActivity } from '../../domain/draft_from_activity';
import { draftFromPreview } from '../../domain/import_draft';
import type { ImportPreview } from '../../domain/import_preview';
import { LiveTry } from '../../domain/live_try';
import { acceptsPrefill, type PrefillNotice, prefilled } from '../../domain/prefill_rules';
import { logModeStoreProvider } from '../../data/log_store_providers';
import type { LogAscents } from './log_ascents';
import type { LogCatalogue } from './log_catalogue';
import type { LogWizardHost } from './log_wizard_host';

/** What the intake uses of the wizard beside its state. */
export interface LogIntakeParts {
  editing(): boolean;
  readonly ascents: LogAscents;
  readonly catalogue: LogCatalogue;
  userId(): string | null;
  /** The photos of the wizard's day. */
  uploadQueue(): UploadController;
  /** Takes up the stored draft. */
  resume(): void;
  /** Drops the draft and its photos and starts a blank day. */
  discard(): void;
}

/** What the wizard takes in from outside: the logged day it edits, a watch's import, another feature's prefill. */
export class LogIntake {
  constructor(
    private readonly host: LogWizardHost,
    private readonly parts: LogIntakeParts,
  ) {}

  /** Loads the logged day of that id, with its photos, onto the summary; only its author edits it. */
  async loadEdited(id: string): Promise<void> {
    const { host, parts } = this;
    try {
      const activity = await host.reader.read(dayReaderProvider).day(id);
      if (!host.current()) return;
      if (activity.user.id !== parts.userId()) {
        host.write(host.state().copyWith({ status: 'forbidden' }));
        return;
      }
      const strings = host.reader.read(stringsProvider);
      parts.uploadQueue().seed(activity.media, (i) => fmt(strings.actPhotoN, { n: i + 1 }));
      host.write(
        host.state().copyWith({ status: 'ready', draft: draftFromActivity(activity), step: 'summary' }),
      );
      await parts.catalogue.load();
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (host.current()) host.write(host.state().copyWith({ status: 'failed' }));
    }
  }

  /** An import would replace what the climber has. */
  get replacesDraft(): boolean {
    const state = this.host.state();
    return state.draft.hasContent || state.resumable !== null;
  }

  loadImport(preview: ImportPreview): void {
    const { host, parts } = this;
    if (parts.editing()) return;
    parts.discard();
    const title = host.reader.read(stringsProvider).giDefaultTitle;
    parts.catalogue.relocate(
      draftFromPreview(preview, () => parts.ascents.newKey(), title),
      { rescale: true },
    );
    host.refresh(host.state().copyWith({ step: 'whereWhen', returnToSummary: false, changed: true }));
  }

  confirmImportPlace(): void {
    const draft = this.host.state().draft;
    const mark = draft.imported;
    if (mark !== null) this.host.edit(draft.copyWith({ imported: mark.confirmed() }));
  }

  /** Takes the prefill waiting in the inbox, if any. */
  takePrefill(): void {
    if (!this.host.current()) return;
    const prefill = this.host.reader.read(logPrefillInboxProvider.notifier).take();
    if (prefill !== null) this.prefill(prefill);
  }

  /** Starts the new log from another feature's prefill; answers what could not be applied. */
  prefill(p: LogPrefill): PrefillNotice | null {
    const { host, parts } = this;
    if (parts.editing() || host.state().status !== 'ready') return 'conflict';
    const target = host.state().resumable ?? host.state().draft;
    if (!acceptsPrefill(target, p)) {
      host.write(host.state().copyWith({ prefillNotice: () => 'conflict' }));
      return 'conflict';
    }
    if (host.state().resumable !== null) parts.resume();
    parts.catalogue.relocate(prefilled(host.state().draft, p, host.now()), { prefillScale: () => p.scaleId });
    if (p.ascent !== null) {
      const draft = host.state().draft;
      const mode = modeFor(
        draft.at,
        draft.mode,
        host.now(),
        host.reader.read(logModeStoreProvider).read(modeDiscipline(draft.type)),
        draft.tryActive,
        draft.type,
      );
      if (mode === 'live') host.edit(draft.copyWith({ live: new LiveTry(p.ascent.asRoute()) }));
      else parts.ascents.addNamed(p.ascent);
    }
    const notice: PrefillNotice | null = host.state().draft.place === null ? 'placeMissing' : null;
    host.refresh(
      host.state().copyWith({
        step: notice === null ? 'ascents' : 'whereWhen',
        returnToSummary: false,
        prefillNotice: () => notice,
      }),
    );
    return notice;
  }
}
