/*
 * Gives the testing library's asynchronous helpers a ten-second default wait.
 */
import { configure } from '@testing-library/react-native';

import { ASYNC_TIMEOUT_MS } from './support/asyncTimeout';

configure({ asyncUtilTimeout: ASYNC_TIMEOUT_MS });
