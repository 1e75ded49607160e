export { App, initialAppState, type AppState } from './reducer';
export { mergeOffer } from './mergeOffer';
export * from './selectors';
