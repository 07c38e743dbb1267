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
  await fireEvent.press(screen.getByRole('button', { name: '00:12:05' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
