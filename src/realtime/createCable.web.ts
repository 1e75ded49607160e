/*
 * The Action Cable client for browsers: the core plus a monitor that reconnects at once when the page becomes
 * visible again, regains focus or the browser comes back online.
 */
export { createCable } from '@anycable/web';
