/* The service's console. It writes progress only: never a token, password or header value. */
export interface ServiceLog {
  info: (message: string) => void;
  warn: (message: string) => void;
  error: (message: string) => void;
}

export function createServiceLog(quiet: boolean): ServiceLog {
  const stamp = () => new Date().toISOString().slice(11, 19);
  if (quiet) return { info: () => {}, warn: () => {}, error: () => {} };
  return {
    info: (m) => console.log(`[service ${stamp()}] ${m}`),
    warn: (m) => console.warn(`[service ${stamp()}] ${m}`),
    error: (m) => console.error(`[service ${stamp()}] ${m}`),
  };
}
