import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderInApp } from '@test/builders/render_in_app';

import { PickerField } from './picker_field';

it('shows its hint and announces no value while nothing is chosen', () => {
  renderInApp(
    <PickerField
      label="Ściana"
      value={null}
      hint="Wybierz ścianę"
      onPress={() => undefined}
      trailingIcon="chevron-down"
      testID="pick"
    />,
  );
  expect(screen.getByText('Wybierz ścianę')).toHaveStyle({ color: '#9A958A' });
  expect(screen.getByTestId('pick').props.accessibilityValue?.text).toBeUndefined();
});

it('shows the value on one line, is a button named by its label and the value it shows, and opens the picker', () => {
  const onPress = jest.fn();
  const value = 'Dolina Będkowska — Sokolica, filar południowo-zachodni, wariant z trawersem';
  renderInApp(
    <PickerField
      label="Ściana"
      value={value}
      hint="Wybierz ścianę"
      onPress={onPress}
      trailingIcon="chevron-down"
      testID="pick"
    />,
  );
  expect(screen.getByText(value).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  const button = screen.getByRole('button', { name: `Ściana: ${value}` });
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});
