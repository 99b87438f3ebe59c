import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import { AppState } from 'react-native';

export function followForeground(onChange: (foreground: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => onChange(state === 'active'));
  return () => subscription.remove();
}

// Only a network the device says is gone counts as off line: an unknown state is not.
const isOnline = (state: NetworkState | null | undefined) =>
  state?.isConnected !== false && state?.isInternetReachable !== false;

// Told at once when the app starts off line, then of every change.
export function followOnline(onChange: (online: boolean) => void): () => void {
  let stopped = false;
  const subscription = addNetworkStateListener((state) => onChange(isOnline(state)));
  getNetworkStateAsync().then(
    (state) => {
      if (!stopped && !isOnline(state)) onChange(false);
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    subscription.remove();
  };
}
