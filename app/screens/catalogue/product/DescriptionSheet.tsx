import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { HtmlView } from '../../../components/HtmlView';
import { radii, spacing } from '../../../theme';
import { SheetCloseControl } from './SheetCloseControl';
import { SlideUpSheet } from './SlideUpSheet';

// The description is for reading, not copying: text selection is switched off in its page.
const NO_SELECTION =
  '<style>html,body{-webkit-user-select:none;user-select:none;-webkit-touch-callout:none;}</style>';

/** The description sheet, half the window high; it closes by a swipe down or its close icon. */
export default function DescriptionSheet({ html, onClose }: { html: string; onClose: () => void }) {
  const { height } = useWindowDimensions();
  const [visible, setVisible] = useState(true);
  // Slide out first, then let the page drop the sheet.
  const close = () => setVisible(false);
  return (
    <SlideUpSheet
      visible={visible}
      onClose={close}
      onHidden={onClose}
      height={height / 2}
      style={styles.sheet}
      label="Ürün Açıklamaları"
      testID="description-sheet"
    >
      <SheetCloseControl onClose={close} />
      <View style={styles.body}>
        <HtmlView
          html={NO_SELECTION + html}
          style={styles.html}
          textZoom={100}
          testID="description-html"
        />
      </View>
    </SlideUpSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: radii.lg, borderTopRightRadius: radii.lg },
  body: { flex: 1, paddingHorizontal: spacing.smPlus },
  html: { flex: 1 },
});
