import { AppState } from 'react-native';

export function followForeground(onChange: (foreground: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => onChange(state === 'active'));
  return () => subscription.remove();
}

// Android tells an app of the network only through a native module of its own (and a permission);
// coming back to the front refreshes what is shown, and a request that gets no answer says so.
export function followOnline(_onChange: (online: boolean) => void): () => void {
  return () => undefined;
}
