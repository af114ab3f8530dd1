/*
 * Renders the three theme buttons and reads back the flattened styles that reach the screen, so
 * the tests see the outcome of the merge and not the arrays passed in. They hold three rules: the
 * theme's look applies by itself, a screen's own styles win key by key, and the content keeps the
 * touch target's height in each variant listed. The last test covers presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { TOUCH_TARGET } from '@/core/theme/touch_target';
import { renderInApp } from '@test/builders/render_in_app';

import { FilledButton, OutlinedButton, TextButton } from './app_button';

/** The style of the element that draws the button's face, its content and its label. */
function looksOf(testID: string, label: string) {
  // Paper puts the button's test id on the pressable part and the same id with "-container" on the
  // surface around it, which carries the `style` prop.
  const face = StyleSheet.flatten(screen.getByTestId(`${testID}-container`).props.style);
  // The first child of the pressable is the view that receives `contentStyle`; this leans on
  // Paper's element tree, so a change there breaks the helper before it breaks a button.
  const inner = screen.getByTestId(testID).children[0];
  // A child in the rendered tree may be plain text, which has no props; the check narrows the type
  // and fails with a clear message.
  if (typeof inner === 'string') throw new Error('the button holds no content view');
  const content = StyleSheet.flatten(inner.props.style);
  const text = StyleSheet.flatten(screen.getByText(label).props.style);
  return { face, content, text };
}

describe('the theme buttons', () => {
  it.each([
    [
      'filled',
      FilledButton,
      { borderRadius: 10 },
      { minHeight: 48 },
      { color: AppColors.white, fontSize: 15 },
    ],
    [
      'outlined',
      OutlinedButton,
      { borderRadius: 10, borderWidth: 1.5, borderColor: AppColors.outline },
      { minHeight: 44 },
      { color: AppColors.ink, fontSize: 15 },
    ],
  ])('the %s one carries the theme look by itself', (_, Component, face, content, text) => {
    renderInApp(<Component testID="b">Save</Component>);
    const looks = looksOf('b', 'Save');
    // toMatchObject compares only the keys listed, so the theme may add others without breaking
    // these rows.
    expect(looks.face).toMatchObject(face);
    expect(looks.content).toMatchObject(content);
    expect(looks.text).toMatchObject(text);
  });

  it("lays a screen's own styles over the theme's, keeping the rest of the look", () => {
    renderInApp(
      <FilledButton
        testID="b"
        style={{ borderRadius: 4 }}
        contentStyle={{ height: 52 }}
        labelStyle={{ fontSize: 16 }}
      >
        Sign in
      </FilledButton>,
    );
    const looks = looksOf('b', 'Sign in');
    // The call sets only the radius, so minWidth has to come through from the theme's style.
    expect(looks.face).toMatchObject({ borderRadius: 4, minWidth: 48 });
    // height and minHeight are separate keys, so the screen's 52 does not remove the theme's 48.
    // That 48 in turn replaces the 44 of buttonTarget, which stands first in the style array.
    expect(looks.content).toMatchObject({ height: 52, minHeight: 48 });
    expect(looks.text).toMatchObject({ fontSize: 16, color: AppColors.white });
  });

  // A content style without a height must not drop the minimum: the array is merged key by key, so
  // minHeight stays 44 beside the new padding.
  it('keeps an outlined button with a content style of its own a finger high', () => {
    renderInApp(
      <OutlinedButton testID="b" contentStyle={{ paddingHorizontal: 4 }}>
        Try again
      </OutlinedButton>,
    );
    const looks = looksOf('b', 'Try again');
    expect(looks.content).toMatchObject({ minHeight: TOUCH_TARGET, paddingHorizontal: 4 });
    expect(looks.face).toMatchObject({ borderWidth: 1.5 });
  });

  // Paper draws a compact or text button 32 to 40 high; the blocks keep the finger's target whatever they draw
  it.each([
    [
      'filled compact',
      <FilledButton testID="b" compact key="f">
        Go
      </FilledButton>,
    ],
    [
      'outlined compact',
      <OutlinedButton testID="b" compact key="o">
        Go
      </OutlinedButton>,
    ],
    [
      'outlined compact with its own content style',
      <OutlinedButton testID="b" compact contentStyle={{ paddingHorizontal: 4 }} key="s">
        Go
      </OutlinedButton>,
    ],
    [
      'text',
      <TextButton testID="b" key="t">
        Go
      </TextButton>,
    ],
    [
      'text compact',
      <TextButton testID="b" compact key="c">
        Go
      </TextButton>,
    ],
    [
      'text with a screen content style',
      <TextButton testID="b" contentStyle={{ flexDirection: 'row-reverse' }} key="r">
        Go
      </TextButton>,
    ],
  ])('a %s button is at least the touch target high', (_, element) => {
    renderInApp(element);
    const { content } = looksOf('b', 'Go');
    // At least, not equal: the filled button's content asks for 48 where the target is 44. Only
    // the style is compared, as no layout is computed in these tests.
    expect(content.minHeight).toBeGreaterThanOrEqual(TOUCH_TARGET);
  });

  it('answers a press, and none while disabled', () => {
    // Both handlers write to one list, so a single comparison shows that the enabled button
    // answered once and the disabled one not at all.
    const pressed: string[] = [];
    renderInApp(
      <>
        <FilledButton testID="on" onPress={() => pressed.push('on')}>
          Next
        </FilledButton>
        <OutlinedButton testID="off" disabled onPress={() => pressed.push('off')}>
          Back
        </OutlinedButton>
      </>,
    );
    fireEvent.press(screen.getByTestId('on'));
    fireEvent.press(screen.getByTestId('off'));
    expect(pressed).toEqual(['on']);
  });
});
