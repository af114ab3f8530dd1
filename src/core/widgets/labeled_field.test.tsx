/*
 * Renders the field in the app's test wrapper and checks what reaches the native input: its props,
 * its style and the callbacks it fires. The cases go through `field`, which fills in the required
 * props and hands back the input, except the scroll case: that one needs a provider around the
 * field and a ref on it, so it renders its own tree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { TextInput } from 'react-native';

import { renderInApp } from '@test/builders/render_in_app';

import { FieldScrollProvider } from './field_scroll';
import { type LabeledFieldProps, LabeledField } from './labeled_field';

/**
 * Overrides are spread last, so a case can replace a default. A case that passed another `testID`
 * would fail in the lookup, which searches for `field`.
 */
function field(props: Partial<LabeledFieldProps> = {}) {
  renderInApp(
    <LabeledField label="E-mail" value="" onChangeText={() => undefined} testID="field" {...props} />,
  );
  return screen.getByTestId('field');
}

it('shows only the error when it has both an error and a helper line', () => {
  field({ error: 'Wpisz poprawny e-mail.', helper: 'Co najmniej 8 znaków.' });
  expect(screen.getByText('Wpisz poprawny e-mail.')).toBeTruthy();
  expect(screen.queryByText('Co najmniej 8 znaków.')).toBeNull();
  expect(screen.getByTestId('field').props['aria-invalid']).toBe(true);
});

it('shows the helper line while there is no error', () => {
  field({ helper: 'Co najmniej 8 znaków.' });
  expect(screen.getByText('Co najmniej 8 znaków.')).toBeTruthy();
});

it.each([
  ['a password', { password: true }, { secureTextEntry: true, autoCorrect: false, spellCheck: false }],
  [
    'an e-mail',
    { keyboard: 'email' },
    { secureTextEntry: false, autoCorrect: false, keyboardType: 'email-address', autoCapitalize: 'none' },
  ],
  ['a name', { keyboard: 'name' }, { autoCorrect: true, autoCapitalize: 'words' }],
  ['plain text', {}, { secureTextEntry: false, autoCorrect: true, multiline: false }],
  ['three lines', { maxLines: 3 }, { multiline: true, numberOfLines: 3 }],
] as const)('sets up the keyboard for %s', (_, props, expected) => {
  // `toMatchObject` compares just the listed props, so a row names what its kind of field decides
  // and ignores the rest.
  expect(field(props as Partial<LabeledFieldProps>).props).toMatchObject(expected);
});

it('hands typing and the keyboard action to the caller', () => {
  const typed: string[] = [];
  const onSubmitEditing = jest.fn();
  const input = field({ onChangeText: (text) => typed.push(text), onSubmitEditing, returnKeyType: 'done' });
  // `value` stays empty throughout: the field keeps no text of its own, so the typed text shows up
  // in the callback alone.
  fireEvent.changeText(input, 'kasia@example.pl');
  fireEvent(input, 'submitEditing');
  expect(typed).toEqual(['kasia@example.pl']);
  expect(onSubmitEditing).toHaveBeenCalledTimes(1);
});

it('writes in the mono style when asked', () => {
  expect(field({ mono: true })).toHaveStyle({ fontFamily: 'JetBrainsMono-Bold', fontSize: 15 });
});

it('asks the scroll view around it to bring the field clear of the keyboard when focused', () => {
  const reveal = jest.fn();
  const ref = React.createRef<TextInput>();
  renderInApp(
    <FieldScrollProvider value={reveal}>
      <LabeledField ref={ref} label="E-mail" value="" onChangeText={() => undefined} testID="field" />
    </FieldScrollProvider>,
  );
  fireEvent(screen.getByTestId('field'), 'focus');
  expect(reveal).toHaveBeenCalledTimes(1);
  // The ref is filled through the field's imperative handle, so this also shows that the caller
  // and `reveal` get the same input.
  expect(reveal).toHaveBeenCalledWith(ref.current);
});
