/* HTTP client for the outside services (analytics, error reports): never carries the loyalty service's headers. */
import axios from 'axios';

import { config } from '../config';
import { rawClientSettings } from '../api/perform';

export const outsideClient = axios.create(rawClientSettings(config.requestTimeoutMs));
