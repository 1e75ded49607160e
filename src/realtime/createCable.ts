/* The Action Cable client for phones: the library's core, over the platform's WebSocket. */
export { createCable } from '@anycable/core';
