import { useState } from 'react';
import { Text, View } from 'react-native';

// The blank app the benchmarks measure Kestro against. A press on its one text shows a second
// one: the least an app can do to answer a press, timed like a tab press in Kestro.
export default function App() {
  const [pressed, setPressed] = useState(false);
  return (
    <View>
      <Text onPress={() => setPressed(true)}>Baseline</Text>
      {pressed ? <Text>Pressed</Text> : null}
    </View>
  );
}
