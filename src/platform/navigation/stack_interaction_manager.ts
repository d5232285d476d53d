// The stack navigator reads InteractionManager through `import * as` of react-native, which keeps
// every export of react-native-web in the web start bundle. The web build resolves that module
// of the navigator to this one (metro.config.js), which imports the one export by name.
import { InteractionManager } from 'react-native';

export { InteractionManager };
