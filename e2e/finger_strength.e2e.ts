/*
 * Drives the finger strength section of the training page in a phone browser and checks the
 * figures it shows, its hang timer and its sliders. The three journeys share one journey object,
 * and each opens a page of its own. Errors are watched from before the first load, and finish ends
 * a journey by checking them together with the blocked requests. The expected figures hang
 * together: 62 kg of body and 18 kg added are the starting values, from which the ratio and the
 * load per hand follow.
 */
import type { Page } from 'playwright-core';

import { pl } from '../src/core/i18n/dictionaries/pl';
import { newPhonePage, saveScreenshot } from './support/browser';
import { journeyForFile } from './support/journey';
import { openSignedIn, shown } from './support/log_wizard';

const journey = journeyForFile();
const LOAD = '/api/mobile/v1/me/training-load';

/** The page's uncaught errors, which fail the journey they happen in. */
function watchErrors(page: Page): Error[] {
  // The listener keeps filling this same array after it is returned, so finish also sees errors
  // thrown later. Call this before openSignedIn, as errors thrown earlier are not collected.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

async function finish(page: Page, errors: Error[]): Promise<void> {
  // Comparing with an empty list, not a length, puts the errors themselves into the failure
  // message.
  expect(errors).toEqual([]);
  expect(journey.phone().blockedRequests).toEqual([]);
  await page.close();
}

async function loadRequests(): Promise<number> {
  // This counts everything recorded so far, so it is useful only as a difference between two
  // moments of a journey.
  return (await journey.service().control.requests()).filter((r) => r.path === LOAD).length;
}

describe('finger strength', () => {
  it('opens from the query with the defaults, and the body-weight slider changes the ratio', async () => {
    const page = await newPhonePage(journey.phone());
    const errors = watchErrors(page);
    await openSignedIn(journey, '/training?section=finger-strength', page);
    await shown(page, 'finger-strength').waitFor();
    // 62 kg of body plus 18 kg added is 80 kg: 80 / 62 = 1.290, shown as 129 %, and half of 80 is
    // the 40 kg per hand.
    expect(await shown(page, 'finger-ratio').textContent()).toBe('129 %');
    expect(await shown(page, 'finger-per-hand').textContent()).toBe('40 kg');
    expect(await shown(page, 'finger-kurtyka').textContent()).toBe('VI.3+ – VI.4');
    // the demo climber's hardest outdoor send, from their own profile
    expect(await shown(page, 'finger-hardest').textContent()).toBe(
      pl.calc_note_fmt.replace('{grade}', 'VI.2'),
    );
    await saveScreenshot(page, 'finger_strength-defaults');
    // a tap at three quarters of the track
    const slider = await shown(page, 'finger-bw').boundingBox();
    if (slider === null) throw new Error('the body-weight slider is not laid out');
    // The slider runs from 40 to 110 kg, so this lands near 40 + 0.75 * 70 = 92.5 kg. The check
    // below asks only for more than 80, so the exact step does not matter.
    await page.mouse.click(slider.x + slider.width * 0.75, slider.y + slider.height / 2);
    // The new value is drawn some time after the click; reading at once could still give 62 kg.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="finger-bw-value"]')?.textContent !== '62 kg',
    );
    // If the text were not a number this would be NaN, which fails the comparison below.
    const weight = Number((await shown(page, 'finger-bw-value').textContent())?.replace(' kg', ''));
    expect(weight).toBeGreaterThan(80);
    // The added 18 kg stays as it was, and the percentage is rounded half up. For 92.5 kg: 110.5 /
    // 92.5 * 100 = 119.46, plus 0.5 and floored gives 119 %.
    expect(await shown(page, 'finger-ratio').textContent()).toBe(
      `${Math.floor(((weight + 18) / weight) * 100 + 0.5)} %`,
    );
    await shown(page, 'finger-thresholds').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'finger_strength-thresholds');
    await finish(page, errors);
  });

  it('opens by its chip, times a repeater on the browser clock, and goes back to the load without a request', async () => {
    const page = await newPhonePage(journey.phone());
    const errors = watchErrors(page);
    await openSignedIn(journey, '/training', page);
    await shown(page, 'tl-hero').waitFor();
    // Counted once the load is on screen, so the request that filled it is already included.
    const loads = await loadRequests();
    await shown(page, 'training-section-finger').tap();
    await shown(page, 'finger-strength').waitFor();
    await shown(page, 'finger-next').tap();
    await shown(page, 'finger-test-power').waitFor();
    // The next test must start at its top, even if the list was scrolled down to reach the button.
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="finger-strength"]');
      return list !== null && list.scrollTop === 0;
    });
    expect(await shown(page, 'finger-load-power').textContent()).toBe('64 kg');
    await shown(page, 'finger-timer').scrollIntoViewIfNeeded();
    // from here on the test moves the phone's clock
    await page.clock.install();
    await shown(page, 'finger-timer-start').tap();
    // The hang must be running 6 s after the start. The next 6.5 s bring the total to 12.5 s, by
    // which a 7 s hang has to be over and the rest begun.
    await page.clock.runFor(6_000);
    await shown(page, 'finger-timer-phase').getByText(pl.ct_phase_hang, { exact: true }).waitFor();
    await saveScreenshot(page, 'finger_strength-hang');
    await page.clock.runFor(6_500);
    await shown(page, 'finger-timer-phase').getByText(pl.ct_phase_rest, { exact: true }).waitFor();
    expect(await shown(page, 'finger-timer-reps').textContent()).toBe('1 × 7 s');
    await saveScreenshot(page, 'finger_strength-rest');
    await shown(page, 'finger-timer-fall').tap();
    await shown(page, 'finger-timer-reset').waitFor();
    expect(await shown(page, 'reps-power').textContent()).toBe('1');
    // One finished repetition of 7 s is a total of 0:07.
    expect(await shown(page, 'finger-hint-power').textContent()).toContain('0:07');
    await saveScreenshot(page, 'finger_strength-result');
    await shown(page, 'training-section-load').tap();
    await shown(page, 'tl-hero').waitFor();
    expect(await loadRequests()).toBe(loads);
    await finish(page, errors);
  });

  it('moves each slider by the keyboard alone, telling its range and value', async () => {
    const page = await newPhonePage(journey.phone());
    const errors = watchErrors(page);
    await openSignedIn(journey, '/training?section=finger-strength', page);
    await shown(page, 'finger-strength').waitFor();
    const weight = shown(page, 'finger-bw');
    const focused = (slider: typeof weight) => slider.evaluate((node) => node === document.activeElement);
    // reached by Tab, as someone without a pointer goes through the page
    for (let stops = 0; stops < 80 && !(await focused(weight)); stops++) await page.keyboard.press('Tab');
    // The loop above also stops after 80 presses, so this tells a focused slider from one that Tab
    // never reached.
    expect(await focused(weight)).toBe(true);
    const aria = (slider: typeof weight) =>
      slider.evaluate((node) =>
        ['role', 'aria-valuemin', 'aria-valuemax', 'aria-valuenow', 'aria-valuetext'].map((name) =>
          node.getAttribute(name),
        ),
      );
    expect(await aria(weight)).toEqual(['slider', '40', '110', '62', '62 kg']);
    // Waits for the drawn text, so the attributes read after it belong to the new value and not to
    // the one before the key press.
    const shows = (testID: string, text: string) =>
      shown(page, testID).getByText(text, { exact: true }).waitFor();

    await page.keyboard.press('ArrowRight');
    await shows('finger-bw-value', '62.5 kg');
    expect(await aria(weight)).toEqual(['slider', '40', '110', '62.5', '62.5 kg']);
    await page.keyboard.press('End');
    await shows('finger-bw-value', '110 kg');
    // 128 kg hung on 110 kg of body
    await shows('finger-ratio', '116 %');
    await page.keyboard.press('ArrowLeft');
    await shows('finger-bw-value', '109.5 kg');
    await page.keyboard.press('Home');
    await shows('finger-bw-value', '40 kg');

    // the next stop is the added weight, which the page keys move by a tenth of its range
    await page.keyboard.press('Tab');
    const added = shown(page, 'finger-added');
    expect(await focused(added)).toBe(true);
    expect(await aria(added)).toEqual(['slider', '-30', '60', '18', '+18 kg']);
    // The range from -30 to 60 is 90 kg wide, so a tenth is 9 kg and 18 becomes 27. The arrow keys
    // move by 0.5 kg, hence 26.5 next.
    await page.keyboard.press('PageUp');
    await shows('finger-added-value', '+27 kg');
    await page.keyboard.press('ArrowDown');
    await shows('finger-added-value', '+26.5 kg');
    await saveScreenshot(page, 'finger_strength-keyboard');
    await finish(page, errors);
  });
});
