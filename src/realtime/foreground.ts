/** In a browser the Action Cable client watches the real page visibility; nothing to install. */
export function installForegroundWatch(_onForeground: () => void): void {}
