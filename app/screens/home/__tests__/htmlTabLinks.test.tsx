import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { linkLeavesApp } from '../../../platform/htmlViewRules';
import { LINK_CASES } from '../../../platform/testing/linkCases';
import HtmlTabView from '../HtmlTabView';

// The page's web view, with what it was given: the test hands it the page's taps.
jest.mock('react-native-webview', () => ({
  WebView: (props: object) => {
    const { View } = jest.requireActual('react-native');
    return <View testID="webview" {...props} />;
  },
}));

const openURL = Linking.openURL as jest.Mock;
beforeEach(() => openURL.mockClear());

// The Movira page's links follow every page's rule; the Ravlo page's may also lead to the store.
describe.each([
  ['movira', 'page'],
  ['ravlo', 'withStore'],
] as const)('the %s page', (kind, links) => {
  test.each(LINK_CASES)('a tapped %s leaves the app as the link rule says', async (url) => {
    render(
      <HtmlTabView feed={{ html: `<a href="${url}">bağlantı</a>`, slides: [] }} kind={kind} />,
    );
    const view = await screen.findByTestId('webview');
    await act(async () =>
      view.props.onMessage({ nativeEvent: { data: JSON.stringify({ kind: 'link', url }) } }),
    );
    expect(openURL.mock.calls).toEqual(linkLeavesApp(url, links) ? [[url]] : []);
  });
});
