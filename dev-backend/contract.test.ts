// @vitest-environment node
// Every operation of the app's backend facade against this stand-in. The walk
// lives in test_support/ so that it is type-checked with the app's settings;
// loaded by a computed path so this project's own compiler does not follow it
// into the app.
const walk = '../test_support/contract_walk';
await import(/* @vite-ignore */ walk);
