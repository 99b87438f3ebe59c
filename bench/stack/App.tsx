import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Text, View } from 'react-native';

import './nativeLibraries';

// The blank app on the libraries Kestro is built on and nothing else: React Navigation's native
// stack in a linked container, TanStack Query's client with one query, and on Android the
// packages of the app's platform layer. Its one screen answers a press as the blank does, so the
// bench can tell what the libraries weigh at start from what the app's own code adds.
const Stack = createNativeStackNavigator();
const client = new QueryClient();
const linking = { prefixes: [], config: { screens: { Start: '' } } };

function Start() {
  const { data } = useQuery({ queryKey: ['label'], queryFn: () => 'Baseline', initialData: 'Baseline' });
  const [pressed, setPressed] = useState(false);
  return (
    <View>
      <Text onPress={() => setPressed(true)}>{data}</Text>
      {pressed ? <Text>Pressed</Text> : null}
    </View>
  );
}

export default function App() {
  return (
    <QueryClientProvider client={client}>
      <NavigationContainer linking={linking}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={Start} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>
  );
}
