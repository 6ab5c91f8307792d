/*
 * Checks the document modal with the in-app kind of PDF viewer: the title and the address it
 * shows, the call made by the back arrow, and that a null document removes the page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DocumentViewerModal } from '../DocumentViewerModal';

// A browser's build: the PDF shows inside the app's own modal.
jest.mock('../../../platform/pdfViewer', () => ({
  pdfViewer: {
    kind: 'inApp',
    // Prints the address as text, so the test can read which document the frame was given.
    Frame: ({ url, testID }: { url: string; testID: string }) => {
      // Required in here because jest lifts the mock above the imports, and its factory may not
      // use imported names.
      const { Text } = jest.requireActual('react-native');
      return <Text testID={testID}>{url}</Text>;
    },
  },
}));

beforeAll(() => Ionicons.loadFont());

test('the document shows under a red header with its title; the back arrow hides it', () => {
  const onClose = jest.fn();
  const view = (document: { url: string; title: string } | null) => (
    <NavigationContainer>
      <DocumentViewerModal document={document} onClose={onClose} />
    </NavigationContainer>
  );
  const { rerender } = render(
    view({ url: 'https://www.duvek.com.tr/a.pdf', title: 'Ön Bilgilendirme Formu' }),
  );
  expect(screen.getByText('Ön Bilgilendirme Formu')).toBeTruthy();
  expect(screen.getByTestId('document-pdf')).toHaveTextContent('https://www.duvek.com.tr/a.pdf');
  fireEvent.press(screen.getByTestId('header-back'));
  expect(onClose).toHaveBeenCalledTimes(1);
  // The press only reports to the parent, which owns the document. The test plays that parent and
  // passes null to hide it.
  rerender(view(null));
  expect(screen.queryByTestId('document-pdf')).toBeNull();
});
