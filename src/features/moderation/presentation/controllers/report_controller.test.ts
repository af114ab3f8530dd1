/** @jest-environment node */
import { authSessionProvider } from '@/core/auth/auth_providers';
import { fakeServiceForFile, tokensOf } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { keyStrings } from '@test/builders/key_strings';
import { serviceContainer } from '@test/builders/service_container';

import type { ReportOutcome } from '../../domain/report_outcome';
import { ReportReason, ReportTarget, ReportTargetType } from '../../domain/report_target';
import { reportControllerProvider } from './report_controller';

const service = fakeServiceForFile();
const tomek = new ReportTarget(ReportTargetType.user, 'usr_tomek');

async function openSheet(options: { offline?: boolean } = {}) {
  // a closed port plays a phone without a connection
  const { container } = serviceContainer(service(), options.offline ? { baseUrl: 'http://127.0.0.1:9' } : {});
  await container.read(authSessionProvider).adopt(await tokensOf(service(), 'usr_kasia'));
  const unlisten = container.listen(reportControllerProvider, () => {});
  return { controller: container.read(reportControllerProvider.notifier), container, unlisten };
}

function shown(outcome: ReportOutcome | null): string | null {
  if (outcome === null) return null;
  return outcome.kind === 'failed' ? outcome.message(keyStrings) : outcome.kind;
}

const pair = '\u{1F9D7}'; // a climber: two UTF-16 code units

describe('sending a report', () => {
  it.each([
    ['no reason', null, 'spam!', undefined, null, undefined],
    ['an empty note', ReportReason.spam, '   ', undefined, 'sent', { reason: 'spam' }],
    [
      'a note with spaces around',
      ReportReason.other,
      '  Obraźliwe  ',
      undefined,
      'sent',
      { note: 'Obraźliwe' },
    ],
    [
      'a note over the limit',
      ReportReason.danger,
      ` ${'a'.repeat(1001)} `,
      undefined,
      'sent',
      { note: 'a'.repeat(1000) },
    ],
    [
      'a cut inside a surrogate pair',
      ReportReason.danger,
      `${'a'.repeat(999)}${pair}`,
      undefined,
      'sent',
      { note: 'a'.repeat(999) },
    ],
    [
      'a repeat (409)',
      ReportReason.spam,
      '',
      { status: 409, body: { error: { code: 'already_reported' } } },
      'sent',
      {},
    ],
    [
      'gone content (404)',
      ReportReason.spam,
      '',
      { status: 404, body: { error: { code: 'not_found' } } },
      'gone',
      {},
    ],
    [
      'a rate limit (429)',
      ReportReason.spam,
      '',
      { status: 429, body: { error: { code: 'rate_limited' } } },
      'report_err_rate',
      {},
    ],
    [
      'another refusal',
      ReportReason.spam,
      '',
      { status: 500, body: { error: { code: 'internal_error' } } },
      'report_err_generic',
      {},
    ],
  ])('with %s', async (_, reason, note, forced, outcome, sent) => {
    const { controller, container } = await openSheet();
    if (forced !== undefined) await service().control.force({ path: '/api/mobile/v1/reports', ...forced });
    if (reason !== null) controller.pick(reason);
    await controller.submit(tomek, note);
    expect(shown(container.read(reportControllerProvider).outcome)).toBe(outcome);
    const requests = await requestsTo(service(), '/reports');
    if (sent === undefined) {
      expect(requests).toEqual([]);
    } else {
      expect(requests).toHaveLength(1);
      expect(requests[0].body).toMatchObject({ targetType: 'user', targetId: 'usr_tomek', ...sent });
      if (!('note' in sent)) expect(requests[0].body).not.toHaveProperty('note');
    }
  });

  it('shows that own content cannot be reported, from the service itself', async () => {
    const { controller, container } = await openSheet();
    controller.pick(ReportReason.harassment);
    await controller.submit(new ReportTarget(ReportTargetType.user, 'usr_kasia'), '');
    expect(shown(container.read(reportControllerProvider).outcome)).toBe('report_err_own');
  });

  it('tells of no connection', async () => {
    const { controller, container } = await openSheet({ offline: true });
    controller.pick(ReportReason.spam);
    await controller.submit(tomek, '');
    expect(shown(container.read(reportControllerProvider).outcome)).toBe('app_err_network');
  });

  it('sends nothing for a target without an id', async () => {
    const { controller } = await openSheet();
    controller.pick(ReportReason.spam);
    await controller.submit(new ReportTarget(ReportTargetType.activity, ''), '');
    expect(await requestsTo(service(), '/reports')).toEqual([]);
  });
});

describe('the sheet form', () => {
  it('sends once while busy, and takes nothing more after the thanks', async () => {
    const { controller, container } = await openSheet();
    controller.pick(ReportReason.spam);
    const first = controller.submit(tomek, '');
    expect(container.read(reportControllerProvider).busy).toBe(true);
    controller.pick(ReportReason.other);
    await controller.submit(tomek, '');
    await first;
    controller.pick(ReportReason.other);
    await controller.submit(tomek, '');
    expect(container.read(reportControllerProvider)).toMatchObject({ reason: 'spam', busy: false });
    expect(await requestsTo(service(), '/reports')).toHaveLength(1);
  });

  it('keeps a failure shown while another reason is picked, and sends again', async () => {
    const { controller, container } = await openSheet();
    await service().control.force({ path: '/api/mobile/v1/reports', status: 429, body: {} });
    controller.pick(ReportReason.spam);
    await controller.submit(tomek, '');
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
    unlisten();
    await sending;
    container.listen(reportControllerProvider, () => {});
    expect(container.read(reportControllerProvider)).toMatchObject({
      reason: null,
      busy: false,
      outcome: null,
    });
  });
});
