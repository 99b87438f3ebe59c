// URL Standard parser and form serialiser. React Native's global URL is incomplete, so the app
// always takes these from here.
export { URL, URLSearchParams } from 'react-native-url-polyfill';
