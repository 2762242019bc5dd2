// The end-to-end build's entry: the test pages first, then the app exactly as main.tsx starts it.
import './register_pages';
import '../../src/main';
