// The gesture root around the whole app. Native needs the package's own entry (it sets the
// native module up); the web form lives in gesture_root.web.tsx.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
