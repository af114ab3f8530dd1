/*
 * Runs the inbox through a real `ProviderContainer`, with one listener recording each state it is
 * told of. The same sequence of puts and takes thus checks both what `take` returns and which
 * state changes are heard.
 */
import { ProviderContainer } from '@/core/state';

import { ClimbType } from '../../domain/climb_type';
import { GymPlace } from '../../domain/place_option';
import type { LogPrefill } from '../../domain/log_prefill';
import { logPrefillInboxProvider } from './log_prefill_inbox';

const prefill = (type: ClimbType, place: GymPlace | null): LogPrefill => ({
  type,
  place,
  ascent: null,
  scaleId: null,
  forChallenge: false,
});
const gymA = new GymPlace({ id: 'a', name: 'A', city: '', disciplines: null });

describe('the prefill inbox', () => {
  it('gives a prefill once, the later of two senders winning, and tells listeners only then', () => {
    const container = new ProviderContainer();
    const heard: (LogPrefill | null)[] = [];
    container.listen(logPrefillInboxProvider, (_, next) => heard.push(next));
    const inbox = container.read(logPrefillInboxProvider.notifier);
    const first = prefill(ClimbType.indoorBoulder, gymA);
    const second = prefill(ClimbType.outdoorRope, null);
    expect(inbox.take()).toBeNull();
    inbox.put(first);
    inbox.put(second);
    expect(inbox.take()).toBe(second);
    expect(inbox.take()).toBeNull();
    // Two puts and one successful take make three changes. The takes at an empty inbox write no
    // state, so no further null is heard.
    expect(heard).toEqual([first, second, null]);
    container.dispose();
  });
});
