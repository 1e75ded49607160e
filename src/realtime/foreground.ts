/** In a browser the Action Cable client has the real page visibility events; nothing to install. */
export function installForegroundWatch(): void {}
