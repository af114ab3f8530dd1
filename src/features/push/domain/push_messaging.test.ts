/*
 * Checks the lenient reading of a push: whatever is missing or no text becomes "", and nothing
 * throws. The id, kind and route come from the data, the title and body from separate arguments.
 */
import { PushMessage } from './push_messaging';

describe('a push message read from its data', () => {
  // The columns are the case name, data, title, body and expected fields. The number id 42 reads
  // as "" and is not turned into "42", while the other fields of that message are kept.
  it.each<[string, Record<string, unknown> | undefined, string | undefined, string | undefined, object]>([
    [
      'a whole message',
      { notificationId: 'ntf_1', kind: 'kudos', route: '/activities/act_1' },
      'Kasia',
      'gave kudos',
      {
        notificationId: 'ntf_1',
        kind: 'kudos',
        route: '/activities/act_1',
        title: 'Kasia',
        body: 'gave kudos',
      },
    ],
    [
      'a number id',
      { notificationId: 42, kind: 'kudos', route: '/feed' },
      'Kasia',
      'gave kudos',
      { notificationId: '', kind: 'kudos', route: '/feed', title: 'Kasia', body: 'gave kudos' },
    ],
    [
      'data only, without a notification part',
      { notificationId: 'ntf_2', kind: 'comment' },
      undefined,
      undefined,
      { notificationId: 'ntf_2', kind: 'comment', route: '', title: '', body: '' },
    ],
    [
      'no data at all',
      undefined,
      'Hello',
      undefined,
      { notificationId: '', kind: '', route: '', title: 'Hello', body: '' },
    ],
    [
      'values that are no texts',
      { notificationId: null, kind: ['kudos'], route: { path: '/feed' } },
      undefined,
      'body',
      { notificationId: '', kind: '', route: '', title: '', body: 'body' },
    ],
  ])('%s', (_, data, title, body, expected) => {
    // The spread copies the message's own fields into a plain object, so all five are compared
    // with the literal.
    expect({ ...PushMessage.fromData(data, title, body) }).toEqual(expected);
  });
});
