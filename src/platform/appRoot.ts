// The app's root component, registered with the native runtime (or drawn into the page, in the
// preview).
export { registerRootComponent } from 'expo';
