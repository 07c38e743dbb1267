/*
 * Checks the two forms of the framed box: with an action it is one button, without one it is a
 * plain frame that leaves its children in charge of their own taps.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';

import { runningClassGradient, UnicornOutlineButton } from './UnicornOutlineButton';

it('runs its tap action once per tap and is found by its content', async () => {
  const onPress = jest.fn();
  await renderWithProviders(
    <UnicornOutlineButton gradient={runningClassGradient} onPress={onPress}>
      <Text>00:12:05</Text>
    </UnicornOutlineButton>,
  );
  // No accessibility label is passed, so the button's name has to come from the text inside it.
  await fireEvent.press(screen.getByRole('button', { name: '00:12:05' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('without an action is a frame, not a button, and the controls inside it stay tappable', async () => {
  const inner = jest.fn();
  await renderWithProviders(
    <UnicornOutlineButton gradient={runningClassGradient} onPress={null}>
      <Text accessibilityRole="button" onPress={inner}>
        End Batch
      </Text>
    </UnicornOutlineButton>,
  );
  // The one button counted is the inner text; a frame that kept its button role would make two.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  await fireEvent.press(screen.getByRole('button', { name: 'End Batch' }));
  expect(inner).toHaveBeenCalledTimes(1);
});
