import type { Strings } from '@/core/i18n/generated/strings.g';
import { fmt } from '@/core/i18n/fmt';
import { dateLabel } from '@/core/i18n/format';
import type { MessageTone } from '@/core/widgets/message_box';

import type { AuthState } from '../controllers/auth_state';
import type { FormStatus } from '../controllers/form_status';

export interface FormMessage {
  readonly testID: string;
  readonly tone: MessageTone;
  readonly title?: string;
  readonly text: string;
}

/** The one message box of the sign-in form: its own failure first; the notice of the sign-out only while there is none. */
export function loginMessage(status: FormStatus, auth: AuthState, strings: Strings): FormMessage | null {
  if (status.failure !== null) {
    const text = status.failure.formText(strings);
    // a failure of the fields alone shows under the fields
    return text === null ? null : { testID: 'login-error', tone: 'error', text };
  }
  if (auth.kind !== 'signedOut') return null;
  switch (auth.notice) {
    case 'expired':
      return { testID: 'login-error', tone: 'error', text: strings.appSessionExpired };
    case 'appUpdated':
      return { testID: 'login-relogin', tone: 'success', text: strings.appNoticeRelogin };
    case 'accountDeleted':
      return {
        testID: 'login-account-deleted',
        tone: 'success',
        title: strings.accDeletedNoticeTitle,
        text:
          auth.purgeAfter === null
            ? strings.accDeletePointRestore
            : fmt(strings.accDeletedNotice, { date: dateLabel(auth.purgeAfter) }),
      };
    case null:
      return null;
  }
}
