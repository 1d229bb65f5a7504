import { createAxiosTransport } from './axiosTransport';
import type { HttpTransport } from './transport';

/** The HTTP transport of this platform (see the `.web` and `.android` variants). */
export const platformTransport: HttpTransport = createAxiosTransport();
