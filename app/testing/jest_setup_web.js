/* global jest */
// react-native-web draws a Modal through react-dom's portal, which the test renderer cannot host;
// drawn in place instead, a modal's content is found like the rest of the screen.
jest.mock('react-dom', () => ({
  ...jest.requireActual('react-dom'),
  createPortal: (children) => children,
}));

// The icon fonts are assets that the web preset's asset registry does not hold; the glyphs carry
// no text or label the tests look for.
jest.mock('../src/screens/widget/icons', () => ({
  MaterialIcons: () => null,
  MaterialCommunityIcons: () => null,
}));
