import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

// Placeholder entry until the shell lands.
export async function start(): Promise<void> {
  registerRootComponent(() => createElement(Text, null, 'Velmora'));
}
