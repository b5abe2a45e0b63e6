import { render, screen } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';
import { Text } from 'react-native';
import { FontGate } from '../FontGate';

it('holds the first screen back until the application and icon fonts are in', async () => {
  render(
    <FontGate>
      <Text>primera pantalla</Text>
    </FontGate>,
  );
  expect(screen.queryByText('primera pantalla')).toBeNull();
  expect(await screen.findByText('primera pantalla')).toBeTruthy();
  expect(['Lato-Medium', 'material', 'anticon'].filter((family) => !isLoaded(family))).toEqual([]);
});
