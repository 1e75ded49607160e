/** A value a test gave, or the Error it gave instead, as the promise a platform service answers. */
export const settle = <T>(v: T | Error): Promise<T> => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
