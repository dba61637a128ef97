import { Text } from 'react-native';

// Stand-in until the shell lands.
export function RootApp(): React.JSX.Element {
  return <Text>Velmora</Text>;
}
