/* global afterEach */
// Unmounts what a test rendered as soon as the test ends. The testing library's own clean-up first
// waits a turn, and the animations and list batching still running then update the screen outside
// act. Registered before the library's own hook, so it runs first (that one then finds nothing).
afterEach(() => require('@testing-library/react-native/pure').cleanupAsync());
