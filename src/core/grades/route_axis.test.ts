import { ArgumentError } from '@/core/config/app_config';

import { frenchToKurtyka } from './route_axis';

describe('the route grade axis', () => {
  it.each([
    ['4a', 'IV'],
    ['4b', 'IV+'],
    ['4c', 'V-'],
    ['5a', 'V'],
    ['5b', 'V+'],
    ['5c', 'VI-'],
    ['6a', 'VI'],
    ['6a+', 'VI+'],
    ['6b', 'VI.1'],
    ['6b+', 'VI.1+'],
    ['6c', 'VI.2'],
    ['6c+', 'VI.2+'],
    ['7a', 'VI.3'],
    ['7a+', 'VI.3+'],
    ['7b', 'VI.4'],
    ['7b+', 'VI.4+'],
    ['7c', 'VI.5'],
    ['7c+', 'VI.5+'],
    ['8a', 'VI.6'],
    ['8a+', 'VI.6+'],
    ['8b', 'VI.7'],
    ['8b+', 'VI.7+'],
    ['8c', 'VI.8'],
  ])('puts %s level with %s', (french, kurtyka) => {
    expect(frenchToKurtyka(french)).toBe(kurtyka);
  });

  it.each([['5c+'], ['4a+'], ['8c+'], ['9a'], [''], ['6A'], [' 6a'], ['6a '], ['VI']])(
    'refuses %j, which is not on the axis',
    (grade) => {
      let error: unknown;
      try {
        frenchToKurtyka(grade);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(ArgumentError);
      expect(error).toMatchObject({ argument: 'grade', invalidValue: grade });
      expect((error as Error).message).toContain('not a French grade of the route axis');
    },
  );

  it('works as a function value', () => {
    expect(['6a', '7b+'].map(frenchToKurtyka)).toEqual(['VI', 'VI.4+']);
  });
});
