// On Android the app's platform layer runs on these packages, so any app with its features
// carries them; the preview's twins do without most of them, so the web build leaves them out.
import '@react-native-async-storage/async-storage';
import '@tanstack/query-async-storage-persister';
import '@tanstack/react-query-persist-client';
import 'expo-application';
import 'expo-background-task';
import 'expo-clipboard';
import 'expo-constants';
import 'expo-device';
import 'expo-document-picker';
import 'expo-file-system';
import 'expo-intent-launcher';
import 'expo-localization';
import 'expo-network';
import 'expo-notifications';
import 'expo-secure-store';
import 'expo-task-manager';
