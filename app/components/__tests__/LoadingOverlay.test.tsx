/*
 * Renders the overlay in its hidden, spinner-only and message states, and checks that a close
 * request and a later change of visible have the right effect. The tests look at the Modal
 * element's own props where the text alone could not tell the states apart.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet } from 'react-native';
import { LoadingOverlay } from '../LoadingOverlay';

describe('LoadingOverlay', () => {
  test('rendered without visible it is never shown', () => {
    render(<LoadingOverlay message="Yükleniyor" />);
    // Reading the prop shows that a left-out visible arrives at the Modal as a real false and not
    // as undefined.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(screen.queryByText('Yükleniyor')).toBeNull();
  });

  test('with an empty message only the white spinner shows', () => {
    render(<LoadingOverlay visible />);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'large', color: '#fff' });
    // The pattern matches any text with at least one character, so no visible wording of any kind
    // may be present.
    expect(screen.queryByText(/./)).toBeNull();
  });

  test('a message shows under the spinner in white, 24 high, regular weight', () => {
    render(<LoadingOverlay visible message="Sepet güncelleniyor" page="cart" />);
    expect(StyleSheet.flatten(screen.getByText('Sepet güncelleniyor').props.style)).toMatchObject({
      color: '#fff',
      fontSize: 24,
      marginTop: 15,
      fontFamily: 'OpenSans-Regular',
    });
  });

  test('the back button cannot close it', () => {
    render(<LoadingOverlay visible />);
    const modal = screen.UNSAFE_getByType(Modal);
    // React Native calls this handler for the Android back button; calling it directly and then
    // reading the Modal again shows that the request changes nothing.
    modal.props.onRequestClose();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  });

  test('hiding it after a request removes it', () => {
    const view = render(<LoadingOverlay visible message="Yükleniyor" />);
    // A rerender keeps the same mounted overlay, so this covers the change from shown to hidden
    // and not a fresh hidden mount.
    view.rerender(<LoadingOverlay visible={false} message="Yükleniyor" />);
    expect(screen.queryByText('Yükleniyor')).toBeNull();
  });
});
