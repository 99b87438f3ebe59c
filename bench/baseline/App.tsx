import { Text, View } from 'react-native';

// The blank app the benchmarks measure Kestro against.
export default function App() {
  return (
    <View>
      <Text>Baseline</Text>
    </View>
  );
}
