import { appConfigProvider } from '@/core/config/app_config';
import { ApiError } from '@/core/errors/api_error';
import { fmt } from '@/core/i18n/fmt';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { Notifier, notifierProvider } from '@/core/state';

import { friendsRepositoryProvider, friendsTimerProvider } from '../../data/friends_providers';
import { linkSharerProvider } from '../../data/link_sharer_provider';

const COPIED_MS = 2000;

export const InviteLinkStatus = { idle: 'idle', sending: 'sending', sent: 'sent', failed: 'failed' } as const;
export type InviteLinkStatus = (typeof InviteLinkStatus)[keyof typeof InviteLinkStatus];

/** The invite box: the last link made, and whether it was just copied. */
export class InviteLinkState {
  static readonly initial = new InviteLinkState(InviteLinkStatus.idle, null, false);

  constructor(
    readonly status: InviteLinkStatus,
    /** The full link of the last invitation made; later failures keep it. */
    readonly url: string | null,
    /** Copied within the last two seconds. */
    readonly copied: boolean,
  ) {}

  /** The link as the box shows it, without "https://". */
  get shownUrl(): string | null {
    return this.url?.replace(/^https?:\/\//, '') ?? null;
  }

  copyWith({ status = this.status, copied = this.copied }: { status?: InviteLinkStatus; copied?: boolean }) {
    return new InviteLinkState(status, this.url, copied);
  }
}

/** Makes an invitation for an e-mail address or a user name, and hands its link to the clipboard or the share sheet. */
export class InviteLinkController extends Notifier<InviteLinkState> {
  private cancelTimer: () => void = () => undefined;

  build(): InviteLinkState {
    this.ref.onDispose(() => this.cancelTimer());
    return InviteLinkState.initial;
  }

  /** True when an invitation was made; one at a time. */
  async send(emailOrUsername: string): Promise<boolean> {
    const text = emailOrUsername.trim();
    if (text === '' || this.state.status === InviteLinkStatus.sending) return false;
    this.state = this.state.copyWith({ status: InviteLinkStatus.sending, copied: false });
    try {
      const link = await this.ref.read(friendsRepositoryProvider).createInvitation(text);
      if (!this.current) return true;
      // an absolute link stays as it is; a path is a page of the service
      const url = this.ref.read(appConfigProvider).portal(link);
      this.state = new InviteLinkState(InviteLinkStatus.sent, url, false);
      return true;
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (this.current) this.state = this.state.copyWith({ status: InviteLinkStatus.failed });
      return false;
    }
  }

  async copy(): Promise<void> {
    const { url } = this.state;
    if (url === null) return;
    try {
      await this.ref.read(linkSharerProvider).copy(url);
    } catch {
      // a clipboard that refuses says nothing: the link stays on screen to copy by hand
      return;
    }
    if (!this.current) return;
    this.state = this.state.copyWith({ copied: true });
    this.cancelTimer();
    this.cancelTimer = this.ref.read(friendsTimerProvider)(COPIED_MS, () => {
      if (this.current) this.state = this.state.copyWith({ copied: false });
    });
  }

  async share(): Promise<void> {
    const { url } = this.state;
    if (url === null) return;
    const strings = this.ref.read(stringsProvider);
    try {
      await this.ref
        .read(linkSharerProvider)
        .share(fmt(strings.appInviteShareText, { url }), strings.friendsInvite);
    } catch {
      // a sheet closed without sharing, or none at all: nothing to report
    }
  }
}

export const inviteLinkControllerProvider = notifierProvider<InviteLinkController, InviteLinkState>(
  () => new InviteLinkController(),
  { name: 'inviteLinkControllerProvider', autoDispose: true },
);
