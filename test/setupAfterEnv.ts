import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';

import { ASYNC_TIMEOUT_MS } from './support/asyncTimeout';

configure({ asyncUtilTimeout: ASYNC_TIMEOUT_MS });

// Each test starts with an empty device store: what one test's app kept (a money call's attempt
// among it) never reaches the next test's.
beforeEach(() => AsyncStorage.clear());
