// The start screen's way to a stored payment attempt: a chunk of its own, loaded only when one is stored.
export { resumeStoredAttempt } from './followAttempt';
