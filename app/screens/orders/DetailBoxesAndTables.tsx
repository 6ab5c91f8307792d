// The boxes, headings and item tables that the order and return screens share.
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../components/Text';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';

// The frame of a fitted picture: this much wider on each side.
const FRAME_PADDING = spacing.xs;

/** A white box with a thin border, one section of a detail page. */
export function DetailBox({
  children,
  style,
  testID,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {children}
    </View>
  );
}

export function SectionHeading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} role="heading">
      {children}
    </Text>
  );
}

/** A label on the left and its value on the right; `bold` is the title style of a total. */
export function LabelRow({
  label,
  value,
  bold = false,
  valueWidth,
  testID,
}: {
  label: string;
  value: string;
  bold?: boolean;
  /** The value's share of the row, right-aligned (e.g. "65%"); it takes what is left otherwise. */
  valueWidth?: `${number}%`;
  testID?: string;
}) {
  return (
    <View style={styles.labelRow} testID={testID}>
      <Text style={[styles.label, bold && styles.bold]}>{label}</Text>
      <Text
        style={[
          styles.value,
          bold && styles.bold,
          valueWidth ? { width: valueWidth } : styles.valueFill,
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

/** The header row of an item table: the product in 60 %, then two columns. */
export function ItemTableHeader({
  middle,
  last,
  widths = ['60%', '20%', '20%'],
}: {
  middle: string;
  last: string;
  widths?: [`${number}%`, `${number}%`, `${number}%`];
}) {
  return (
    <View style={styles.tableHeader}>
      <Text style={[styles.headerCell, { width: widths[0] }]}>Ürün Detayı</Text>
      <Text style={[styles.headerCell, styles.centre, { width: widths[1] }]}>{middle}</Text>
      <Text style={[styles.headerCell, styles.right, { width: widths[2] }]}>{last}</Text>
    </View>
  );
}

/**
 * The product cell of an item row: the picture with "Ürün Kodu <sku>" under it, the title beside
 * it. `framed` fits the picture whole inside a frame 4 wider on each side (the suborder tables).
 */
export function ProductCell({
  photo,
  sku,
  title,
  size = 70,
  resizeMode = 'contain',
  titleAlign = 'right',
  framed = false,
  width = '60%',
}: {
  photo: string;
  sku: string;
  title: string;
  size?: number;
  resizeMode?: 'contain' | 'stretch';
  titleAlign?: 'left' | 'right';
  framed?: boolean;
  width?: `${number}%`;
}) {
  const picture = (
    <Image
      source={photo ? { uri: photo } : undefined}
      style={[{ width: size, height: size }, !framed && styles.pictureBorder]}
      resizeMode={resizeMode}
    />
  );
  return (
    <View style={[styles.productCell, { width }]}>
      <View style={{ width: size + (framed ? 2 * FRAME_PADDING : 0) }}>
        {framed ? <View style={styles.pictureFrame}>{picture}</View> : picture}
        <Text style={styles.sku}>{`Ürün Kodu ${sku}`}</Text>
      </View>
      <Text style={[styles.itemTitle, { textAlign: titleAlign }]}>{title}</Text>
    </View>
  );
}

/** A table cell of text: centred or right-aligned in its share of the row. */
export function Cell({
  children,
  width,
  align,
  testID,
}: {
  children: string;
  width: `${number}%`;
  align: 'center' | 'right';
  testID?: string;
}) {
  return (
    <Text style={[styles.cell, { width, textAlign: align }]} testID={testID}>
      {children}
    </Text>
  );
}

/** A row of an item table, under a thin rule. */
export function ItemRow({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.itemRow} testID={testID}>
      {children}
    </View>
  );
}

/** Joins the parts that are there with blanks: a missing part leaves no stray blank. */
export const joined = (...parts: string[]): string => parts.filter((p) => p !== '').join(' ');

export const detailStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { paddingBottom: spacing.xl },
  /** A full-width red button. */
  redButton: {
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    height: 46,
    borderRadius: radii.sm,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  redButtonLabel: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes.bodyLarge },
  intro: { fontSize: fontSizes.label, color: colors.text, lineHeight: 19 },
  statusLine: {
    marginTop: spacing.sm,
    fontSize: fontSizes.title,
    fontFamily: fonts.semiBold,
    color: colors.text,
    textAlign: 'right',
  },
  line: { fontSize: fontSizes.label, color: colors.text, lineHeight: 20 },
  lineStrong: { fontSize: fontSizes.label, fontFamily: fonts.semiBold, color: colors.text },
  link: { color: colors.red, fontFamily: fonts.semiBold },
});

const styles = StyleSheet.create({
  box: {
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.tileBorder,
    borderRadius: radii.md,
  },
  heading: {
    marginHorizontal: spacing.md,
    marginTop: spacing.lg,
    fontSize: fontSizes.bodyLarge,
    fontFamily: fonts.bold,
    color: colors.textStrong,
  },
  labelRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: spacing.xs,
  },
  label: { fontSize: fontSizes.label, color: colors.text, marginRight: spacing.sm },
  value: { fontSize: fontSizes.label, color: colors.text, textAlign: 'right' },
  valueFill: { flex: 1 },
  bold: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.textStrong },
  tableHeader: {
    flexDirection: 'row',
    paddingVertical: spacing.sm,
  },
  headerCell: { fontSize: fontSizes.small, fontFamily: fonts.semiBold, color: colors.textMuted },
  centre: { textAlign: 'center' },
  right: { textAlign: 'right' },
  itemRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.tileBorder,
  },
  productCell: { flexDirection: 'row', alignItems: 'flex-start' },
  pictureBorder: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.tileBorder },
  pictureFrame: {
    padding: FRAME_PADDING,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.tileBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sku: { marginTop: spacing.xs, fontSize: fontSizes.tiny, color: colors.textMuted },
  itemTitle: {
    flex: 1,
    marginHorizontal: spacing.sm,
    fontSize: fontSizes.small,
    color: colors.text,
  },
  cell: { fontSize: fontSizes.small, color: colors.text },
});
