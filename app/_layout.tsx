import { RootView, startApp } from '@/main/RootView';

// The release check starts with the app's code, while the router builds its first view.
startApp();

export default RootView;
