import { ArgumentError } from '@/core/config/app_config';

import { frenchToKurtyka } from './route_axis';

/** French sport grades from 4a to 8c as the scale counts them: a "+" between letters from 6a on. */
function frenchScale(): string[] {
  const grades: string[] = [];
  for (let number = 4; number <= 8; number++) {
    for (const letter of ['a', 'b', 'c']) {
      grades.push(`${number}${letter}`);
      if (number >= 6 && `${number}${letter}` !== '8c') grades.push(`${number}${letter}+`);
    }
  }
  return grades;
}

/** The Kurtyka scale over the same span: IV to VI+ in thirds, then VI.1 to VI.8 with a "+" between. */
function kurtykaScale(): string[] {
  const grades = ['IV', 'IV+', 'V-', 'V', 'V+', 'VI-', 'VI', 'VI+'];
  for (let step = 1; step <= 8; step++) grades.push(...(step < 8 ? [`VI.${step}`, `VI.${step}+`] : ['VI.8']));
  return grades;
}

describe('the route grade axis', () => {
  it('maps the two scales step by step, both 23 grades long', () => {
    const french = frenchScale();
    expect(french).toHaveLength(23);
    expect(french.map(frenchToKurtyka)).toEqual(kurtykaScale());
  });

  it.each([
    ['4a', 'IV'],
    ['6a', 'VI'],
    ['6b', 'VI.1'],
    ['7a', 'VI.3'],
    ['8a', 'VI.6'],
    ['8c', 'VI.8'],
  ])('puts %s level with %s, as climbers compare them', (french, kurtyka) => {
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
});
