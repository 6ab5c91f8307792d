/*
 * Checks the iframes the browser build renders for web pages and PDFs: their address, title and
 * sandbox, and that an address other than https renders the container without a frame. Elements
 * are found by testID first, then by the iframe inside.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { pdfViewer as webPdfViewer } from '../pdfViewer.web';
import { WebPageView as WebPageFrame } from '../WebPageView.web';

const TRACKING = 'https://www.duvek.com.tr/kargo-takip/arvato/1';

describe('the browser frames', () => {
  test("a page frame has no access to the app's origin; scripts only when asked for", () => {
    const frameOf = (javaScript: boolean) => {
      const { unmount } = render(
        <WebPageFrame url={TRACKING} javaScript={javaScript} testID="p" />,
      );
      const frame = screen.getByTestId('p').findByType('iframe' as never);
      const { sandbox, src } = frame.props;
      // Props are read before unmounting, and unmounting lets the second call render under the
      // same testID.
      unmount();
      return { sandbox, src };
    };
    expect(frameOf(false)).toEqual({ sandbox: '', src: TRACKING });
    // Without allow-same-origin the page keeps an opaque origin even when its scripts run.
    expect(frameOf(true).sandbox).toBe('allow-scripts allow-forms allow-popups');
  });

  test.each([
    ['a page', () => <WebPageFrame url="javascript:alert(1)" testID="p" />],
    [
      'a PDF',
      () =>
        webPdfViewer.kind === 'inApp' ? (
          <webPdfViewer.Frame url="http://x.test/a.pdf" title="Belge" testID="p" />
        ) : null,
    ],
  ])('%s at an address that is not https gets no frame', (_name, element) => {
    render(<>{element()}</>);
    // getByTestId throws when nothing was rendered, so the container itself must still be there.
    expect(screen.getByTestId('p').findAllByType('iframe' as never)).toHaveLength(0);
  });

  test('the browser shows a PDF inside the app, in its own viewer', () => {
    expect(webPdfViewer.kind).toBe('inApp');
    // Narrows the union so that Frame is known to the type checker.
    if (webPdfViewer.kind !== 'inApp') return;
    render(<webPdfViewer.Frame url="https://www.duvek.com.tr/a.pdf" title="Belge" testID="p" />);
    const frame = screen.getByTestId('p').findByType('iframe' as never);
    expect(frame.props.src).toBe('https://www.duvek.com.tr/a.pdf');
    expect(frame.props.title).toBe('Belge');
  });
});
