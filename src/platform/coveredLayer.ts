import type { ViewStyle } from 'react-native';

// Android skips drawing a fully transparent view; layout (and so scroll offsets) stays.
export const coveredLayerStyle: ViewStyle = { opacity: 0 };
