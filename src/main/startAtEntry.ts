// On the device the start-up (configuration, fonts, the release check) begins at the entry's
// first line after the framework's own set-up, before the router's code is evaluated.
import { startApp } from './RootView';

startApp();
