import { render, screen } from '@testing-library/react-native';
import React from 'react';
import DescriptionSheet from '../DescriptionSheet';

// The factory fetches `View` itself because Jest lifts this call above the imports. Spreading the
// props onto the view is what lets the test read them back.
jest.mock('react-native-webview', () => ({
  WebView: (props: object) => {
    const { View: V } = jest.requireActual('react-native');
    return <V testID="webview" {...props} />;
  },
}));

test('the description keeps its text at 100 % whatever the phone’s font size, with scripts off', async () => {
  render(<DescriptionSheet html="<BODY><p>Granit kaplama</p></BODY>" onClose={() => undefined} />);
  const view = await screen.findByTestId('webview');
  expect(view.props.textZoom).toBe(100);
  expect(view.props.javaScriptEnabled).toBe(false);
  expect(view.props.source.html).toContain('<p>Granit kaplama</p>');
});
