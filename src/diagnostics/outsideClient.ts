/* HTTP client for the outside services (analytics, error reports): never carries the loyalty service's headers. */
import { createHttpClient } from '../http/http';
import { config } from '../config';

export const outsideClient = createHttpClient({ timeout: config.requestTimeoutMs });
