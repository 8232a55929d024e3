/* global jest */
// react-native-web draws a Modal through react-dom's portal, which the test renderer cannot host;
// drawn in place instead, a modal's content is found like the rest of the screen.
jest.mock('react-dom', () => ({
  ...jest.requireActual('react-dom'),
  createPortal: (children) => children,
}));

// The icon fonts are assets that the web preset's asset registry does not hold; the glyphs carry
// no text or label the tests look for.
jest.mock('../src/ui/icons', () => ({
  MaterialIcons: () => null,
  MaterialCommunityIcons: () => null,
}));

// react-native-web draws a text as the same div or span that it draws a view as, so the test
// renderer cannot tell by the element whether a string sits inside a text: its check, made for
// React Native's own host names, would refuse every string. On web, react-native-web's View
// makes that check itself, as a console error, which fails the test.
//
// A ref to a drawn element is the renderer's own element, where react-native-web expects a DOM
// node: it attaches hover and scroll listeners to it, and a modal asks whether the focus is
// inside it. The tests send presses, never pointer movement, scrolling or focus, so listeners
// are attached to nothing and the focus is where it should be.
jest.mock('test-renderer', () => {
  const renderer = jest.requireActual('test-renderer');
  const element = Object.getPrototypeOf(renderer.createRoot().container);
  element.addEventListener = () => undefined;
  element.removeEventListener = () => undefined;
  element.contains = () => true;
  return {
    ...renderer,
    createRoot: ({
      textComponentTypes: _text,
      publicTextComponentTypes: _public,
      ...options
    } = {}) => renderer.createRoot(options),
  };
});
