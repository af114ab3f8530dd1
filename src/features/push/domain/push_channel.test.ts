/*
 * Pins the channels in full for both languages: ids, order, texts and priority. A changed
 * translation or a reordered category fails here.
 */
import { stringsFor } from '@/core/i18n/dictionaries';

import { pushChannels } from './push_channel';

describe('the notification channels', () => {
  // The const assertion at the end of the table keeps "en" and "pl" as literal types rather than
  // plain strings when they are passed on as the language.
  it.each([
    [
      'en',
      [
        ['social', 'Friends and activities', 'Friend requests, kudos, comments and tags', true],
        ['sessions', 'Climbing together', 'Session invitations, joins, cancellations and new photos', true],
        ['challenges', 'Challenges', 'Completed challenges', false],
        ['other', 'Other', 'Section invitations and decisions on submitted topo', false],
      ],
    ],
    [
      'pl',
      [
        ['social', 'Znajomi i aktywności', 'Zaproszenia do znajomych, kudos, komentarze i oznaczenia', true],
        ['sessions', 'Wspólne wspinanie', 'Zaproszenia do sesji, dołączenia, odwołania i nowe zdjęcia', true],
        ['challenges', 'Wyzwania', 'Ukończone wyzwania', false],
        ['other', 'Inne', 'Zaproszenia do sekcji i decyzje w sprawie przesłanych topo', false],
      ],
    ],
  ] as const)('are the four categories in order, named in %s', (lang, expected) => {
    const channels = pushChannels(stringsFor(lang));
    // Each channel becomes a row in the table's column order, so the comparison also checks the
    // sequence.
    expect(channels.map((c) => [c.id, c.name, c.description, c.high])).toEqual(expected);
  });
});
