/* Push on web: the development push stream of the local service (see webPush.ts). */
import { config } from '../config';
import { uuid } from './ids';
import type { PushService } from './types';
import { createWebPush } from './webPush';

export const push = createWebPush({ streamUrl: config.devPushStreamUrl, newId: uuid }) satisfies PushService;
