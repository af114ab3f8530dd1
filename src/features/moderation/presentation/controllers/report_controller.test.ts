/** @jest-environment node */
import { authSessionProvider } from '@/core/auth/auth_providers';
import { httpTransportProvider } from '@/core/http/http_providers';
import type { HttpTransport } from '@/core/http/http_transport';
import { fakeServiceForFile, tokensOf } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { keyStrings } from '@test/builders/key_strings';
import { losingAnswer, postTo } from '@test/builders/losing_transport';
import { serviceContainer } from '@test/builders/service_container';

import type { ReportOutcome } from '../../domain/report_outcome';
import { ReportReason, ReportTarget, ReportTargetType } from '../../domain/report_target';
import { reportControllerProvider } from './report_controller';

const service = fakeServiceForFile();
const tomek = new ReportTarget(ReportTargetType.user, 'usr_tomek');

/**
 * Opens the report form as usr_kasia. When offline, only the container's base address changes: the
 * fake service keeps running, so the test can still ask it which requests arrived.
 */
async function openSheet(options: { offline?: boolean; transport?: HttpTransport } = {}) {
  const { container } = serviceContainer(service(), {
    // a closed port plays a phone without a connection
    ...(options.offline ? { baseUrl: 'http://127.0.0.1:9' } : {}),
    overrides:
      options.transport === undefined ? [] : [httpTransportProvider.overrideWithValue(options.transport)],
  });
  await container.read(authSessionProvider).adopt(await tokensOf(service(), 'usr_kasia'));
  // This listener plays the open sheet, and calling unlisten closes it.
  const unlisten = container.listen(reportControllerProvider, () => {});
  return { controller: container.read(reportControllerProvider.notifier), container, unlisten };
}

/**
 * A failure holds a function of the strings, not a text. Given the key strings it yields the text
 * key, such as "report_err_own", so the rows do not depend on a language.
 */
function shown(outcome: ReportOutcome | null): string | null {
  if (outcome === null) return null;
  return outcome.kind === 'failed' ? outcome.message(keyStrings) : outcome.kind;
}

/**
 * After 999 letters the pair takes units 1000 and 1001. A cut at 1000 would leave half of it, so
 * the whole pair goes and 999 units remain.
 */
const pair = '\u{1F9D7}'; // a climber: two UTF-16 code units

interface Row {
  /**
   * Null means that no reason is picked before the form is submitted.
   */
  reason: ReportReason | null;
  note?: string;
  target?: ReportTarget;
  offline?: boolean;
  /** Sets the service up before the report. */
  arrange?: () => Promise<unknown> | void;
  /** What the sheet shows: "sent", "gone" or the text key of the failure. */
  shown: string | null;
  /** The members sent beside the target, or undefined when nothing may be sent. */
  sent?: Record<string, string>;
}

/**
 * Written straight into the service's state. The reporter and target match the signed-in user and
 * the default target, so the report sent next counts as a repeat.
 */
const alreadyReported = () =>
  void service().state.reports.push({
    id: 'rep_1',
    reporterId: 'usr_kasia',
    targetType: 'user',
    targetId: 'usr_tomek',
    reason: 'spam',
    note: null,
    createdAt: new Date().toISOString(),
  });

describe('sending a report', () => {
  // Each row runs the whole way from the form to the service. In the row over the limit, 1001
  // letters with a space on each side make 1003 units; trimming comes first and leaves 1001, and
  // the cut then leaves 1000.
  it.each<[string, Row]>([
    ['no reason', { reason: null, note: 'spam!', shown: null }],
    ['an empty note', { reason: ReportReason.spam, note: '   ', shown: 'sent', sent: { reason: 'spam' } }],
    [
      'a note with spaces around',
      { reason: ReportReason.other, note: '  Obraźliwe  ', shown: 'sent', sent: { note: 'Obraźliwe' } },
    ],
    [
      'a note over the limit',
      {
        reason: ReportReason.danger,
        note: ` ${'a'.repeat(1001)} `,
        shown: 'sent',
        sent: { note: 'a'.repeat(1000) },
      },
    ],
    [
      'a cut inside a surrogate pair',
      {
        reason: ReportReason.danger,
        note: `${'a'.repeat(999)}${pair}`,
        shown: 'sent',
        sent: { note: 'a'.repeat(999) },
      },
    ],
    ['a repeat (409)', { reason: ReportReason.spam, arrange: alreadyReported, shown: 'sent', sent: {} }],
    [
      'gone content (404)',
      {
        reason: ReportReason.spam,
        target: new ReportTarget(ReportTargetType.activity, 'act_gone'),
        shown: 'gone',
        sent: {},
      },
    ],
    [
      'own content',
      {
        reason: ReportReason.harassment,
        target: new ReportTarget(ReportTargetType.user, 'usr_kasia'),
        shown: 'report_err_own',
        sent: {},
      },
    ],
    [
      'a rate limit (429)',
      {
        reason: ReportReason.spam,
        // The body names no field, so the check for own content does not match and the status 429
        // picks the text.
        arrange: () =>
          service().control.force({
            path: '/api/mobile/v1/reports',
            status: 429,
            body: { error: { code: 'rate_limited' } },
          }),
        shown: 'report_err_rate',
        sent: {},
      },
    ],
    [
      'another refusal',
      {
        reason: ReportReason.spam,
        // A 500 matches none of the statuses with a meaning of their own and falls through to the
        // general text.
        arrange: () =>
          service().control.force({
            path: '/api/mobile/v1/reports',
            status: 500,
            body: { error: { code: 'internal_error' } },
          }),
        shown: 'report_err_generic',
        sent: {},
      },
    ],
    ['no connection', { reason: ReportReason.spam, offline: true, shown: 'app_err_network' }],
    [
      'a target without an id',
      { reason: ReportReason.spam, target: new ReportTarget(ReportTargetType.activity, ''), shown: null },
    ],
  ])('with %s', async (_, row) => {
    const target = row.target ?? tomek;
    // The sheet is opened, and the user signed in, before the row arranges its answers, so those
    // affect the report alone.
    const { controller, container } = await openSheet({ offline: row.offline });
    await row.arrange?.();
    if (row.reason !== null) controller.pick(row.reason);
    await controller.submit(target, row.note ?? '');
    expect(shown(container.read(reportControllerProvider).outcome)).toBe(row.shown);
    const requests = await requestsTo(service(), '/reports');
    // Undefined and an empty object differ: undefined expects no request at the service, while {}
    // expects one request with nothing checked beyond the target and the missing note.
    if (row.sent === undefined) {
      expect(requests).toEqual([]);
      return;
    }
    expect(requests).toHaveLength(1);
    expect(requests[0].body).toMatchObject({ targetType: target.type, targetId: target.id, ...row.sent });
    // The match above ignores extra members, so a note sent as an empty string would slip through
    // without this check.
    if (!('note' in row.sent)) expect(requests[0].body).not.toHaveProperty('note');
  });
});

describe('a report whose answer was lost after it reached the moderators', () => {
  it("says it could not connect, and the retry's answer that it was reported shows the thanks", async () => {
    // The transport loses the answer and not the request, so the service has stored the report
    // while the app sees a failed connection.
    const { controller, container } = await openSheet({ transport: losingAnswer(postTo('/reports')) });
    controller.pick(ReportReason.harassment);
    await controller.submit(tomek, 'Obraźliwe');
    expect(shown(container.read(reportControllerProvider).outcome)).toBe('app_err_network');
    // The service now holds the report and refuses the second one as a repeat, which the outcome
    // mapping treats as sent.
    await controller.submit(tomek, 'Obraźliwe');
    expect(shown(container.read(reportControllerProvider).outcome)).toBe('sent');
    expect(await requestsTo(service(), '/reports')).toHaveLength(2);
    // Two requests arrived but one report is stored, so retrying does not make a duplicate.
    expect(service().state.reports.filter((report) => report.reporterId === 'usr_kasia')).toHaveLength(1);
  });
});

describe('the sheet form', () => {
  it('sends once while busy, and takes nothing more after the thanks', async () => {
    const { controller, container } = await openSheet();
    controller.pick(ReportReason.spam);
    // Left unawaited so that the busy state can be seen and the form used while the request is
    // under way.
    const first = controller.submit(tomek, '');
    expect(container.read(reportControllerProvider).busy).toBe(true);
    // Neither this pick nor the submit after it may take effect: the reason stays spam and no
    // second request goes out.
    controller.pick(ReportReason.other);
    await controller.submit(tomek, '');
    await first;
    // The outcome is final by now, so the form ignores this pick and submit although it is no
    // longer busy.
    controller.pick(ReportReason.other);
    await controller.submit(tomek, '');
    expect(container.read(reportControllerProvider)).toMatchObject({ reason: 'spam', busy: false });
    expect(await requestsTo(service(), '/reports')).toHaveLength(1);
  });

  it('keeps a failure shown while another reason is picked, and sends again', async () => {
    const { controller, container } = await openSheet();
    // The forced refusal meets the first submit only, and the second reaches the service's normal
    // answer. With an empty body, the status alone decides the text.
    await service().control.force({ path: '/api/mobile/v1/reports', status: 429, body: {} });
    controller.pick(ReportReason.spam);
    await controller.submit(tomek, '');
    // Picking changes the reason but does not clear the failure; the next submit replaces it.
    controller.pick(ReportReason.other);
    expect(container.read(reportControllerProvider).reason).toBe('other');
    expect(shown(container.read(reportControllerProvider).outcome)).toBe('report_err_rate');
    await controller.submit(tomek, '');
    expect(shown(container.read(reportControllerProvider).outcome)).toBe('sent');
  });

  it('drops the answer of a sheet closed meanwhile, and the next sheet starts afresh', async () => {
    const { controller, container, unlisten } = await openSheet();
    controller.pick(ReportReason.spam);
    const sending = controller.submit(tomek, '');
    // Closed while the request is under way, so the answer finds no sheet to show it.
    unlisten();
    await sending;
    // Listening again opens a new sheet. Had the late answer been kept, the outcome would be sent
    // and the reason spam instead of null.
    container.listen(reportControllerProvider, () => {});
    expect(container.read(reportControllerProvider)).toMatchObject({
      reason: null,
      busy: false,
      outcome: null,
    });
  });
});
