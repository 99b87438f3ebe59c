import type { ViewStyle } from 'react-native';

// The browser lays a hidden element out (its scroll offsets stay) but paints nothing of it, and
// nothing in it takes focus or presses. `display: none` would throw the scroll offsets away.
export const coveredLayerStyle = { visibility: 'hidden' } as ViewStyle;
