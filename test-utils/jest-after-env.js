/* global afterEach */
// Unmounts what a test rendered as soon as the test ends. The testing library's own clean-up first
// waits a turn, and the animations and list batching still running then update the screen outside
// act. Registered before the library's own hook, so it runs first (that one then finds nothing).
afterEach(() => require('@testing-library/react-native/pure').cleanupAsync());

// A failed expectation on a rendered element prints it as `<View testID="…">` rather than the
// whole fiber tree under it: printing that tree takes a second or more on a full screen, and the
// in-process stand-in server's replies wait meanwhile, so a `waitFor` that polls such an
// expectation would stall the very reply it waits for.
{
  const React = require('react');
  const { create, act } = require('react-test-renderer');
  let renderer;
  act(() => {
    renderer = create(React.createElement('View'));
  });
  const proto = Object.getPrototypeOf(renderer.root);
  if (!Object.prototype.hasOwnProperty.call(proto, 'toJSON')) {
    Object.defineProperty(proto, 'toJSON', {
      configurable: true,
      value() {
        const type =
          typeof this.type === 'string'
            ? this.type
            : (this.type?.displayName ?? this.type?.name ?? 'Component');
        const id = this.props?.testID;
        return id === undefined ? `<${type}>` : `<${type} testID="${id}">`;
      },
    });
  }
  act(() => renderer.unmount());
}
