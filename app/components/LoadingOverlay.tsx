import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors, fonts, fontSizes, radii, spacing } from '../theme';
import { ModalLayer } from './ModalLayer';
import { Text } from './Text';

type SpinnerModalProps = {
  visible?: boolean;
  color?: string;
  indicatorSize?: 'small' | 'large';
  messageFontSize?: number;
  message?: string;
  /** Drawn over the dimmed layer, e.g. a banner that must be read while the screen still loads. */
  above?: React.ReactNode;
};

/** Draws the dimmed modal layer; the back button cannot close it. */
export function SpinnerModal({
  visible = false,
  color = colors.white,
  indicatorSize = 'large',
  messageFontSize = fontSizes.display,
  message = '',
  above,
}: SpinnerModalProps) {
  return (
    <ModalLayer visible={visible}>
      <View style={styles.layer} testID="loading-overlay">
        <View style={styles.box}>
          <ActivityIndicator size={indicatorSize} color={color} aria-label="Yükleniyor" />
          {message ? (
            <Text style={[styles.message, { color, fontSize: messageFontSize }]}>{message}</Text>
          ) : null}
        </View>
      </View>
      {above}
    </ModalLayer>
  );
}

type Props = { visible?: boolean; message?: string; page?: unknown; above?: React.ReactNode };

/** The one busy indicator that every screen shares. */
export class LoadingOverlay extends React.Component<Props> {
  render() {
    const { visible = false, message = '', above } = this.props;
    return <SpinnerModal visible={visible} message={message} color={colors.white} above={above} />;
  }
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colors.dim, justifyContent: 'center', alignItems: 'center' },
  box: { borderRadius: radii.mdPlus, padding: spacing.xlMinus, alignItems: 'center' },
  message: { marginTop: spacing.lgMinus, fontFamily: fonts.regular, lineHeight: 30 },
});
