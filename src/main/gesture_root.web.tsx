// On the web the gesture root is a View with a context. The package's index would also pull
// in its animated components, and with them reanimated (about a third of the start bundle),
// so the web build takes the root from the module that defines it. Metro resolves the package
// to lib/module on the web, so this is the same context module the gesture detectors read.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export const GestureRoot = GestureHandlerRootView;
