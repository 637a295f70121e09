import { Text } from 'react-native';

export default function App() {
  return <Text>KAVEX5</Text>;
}
