import { Text } from 'react-native';

/** The root view. */
export function App() {
  return <Text>Brimlet</Text>;
}
