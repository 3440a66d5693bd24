// First of all: from here on the app writes no console output.
import './App/Platform/Console';
// Then the Intl polyfill where the phone's engine needs it, before any library reads Intl.
import './App/Platform/IntlSupport';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import AppRoot from './App/AppRoot';
import { switchOffFontScaling } from './App/Platform/FontScaling';
import { LaunchScreen } from './App/Platform/LaunchScreen';
import { registerServiceWorker } from './App/Platform/ServiceWorker';

// Loading AppRoot built the store and began restoring it; now the first draw can be prepared.
LaunchScreen.keep();
switchOffFontScaling();
registerServiceWorker();

// The platform knows the app by its own name; Expo's launcher starts "main".
AppRegistry.registerComponent('VelmoraMobile', () => AppRoot);
registerRootComponent(AppRoot);
