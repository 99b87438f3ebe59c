// React Native's global URL is incomplete; libraries that reach for it get the standard one.
import 'react-native-url-polyfill/auto';
