import { Text, View } from 'react-native';

// Placeholder root until the navigator lands.
export default function App() {
  return (
    <View>
      <Text>Kestro</Text>
    </View>
  );
}
