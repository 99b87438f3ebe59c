import { Alert } from 'react-native';

// A system alert dialog with a title, a message and one dismiss button. Returns at once.
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message, [{ text: 'OK' }]);
}
