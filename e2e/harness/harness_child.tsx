export { HarnessChild as default } from './harness';
