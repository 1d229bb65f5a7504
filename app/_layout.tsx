import { RootView } from '@/main/RootView';

export default RootView;
