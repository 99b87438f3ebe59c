// The app's root component, registered with the native runtime (or the page, in the preview).
export { registerRootComponent } from 'expo';
