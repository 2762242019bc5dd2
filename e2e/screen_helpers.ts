// Moved to helpers.ts; kept so files written against the old name still import.
export { openInApp, screen, settled, signedIn, signedOut, startSignedIn } from './helpers';
