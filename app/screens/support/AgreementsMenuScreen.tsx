/*
 * Draws a fixed menu of legal texts in which a tap on a row opens the route that row names. The
 * rows come from one constant table, so the screen holds no state and loads nothing. Each row
 * keeps the wording the customer reads apart from the route name handed to openRoute, which lets a
 * long label lead to a route with a shorter name.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { openRoute } from '../../navigation/openRoute';
import type { ScreenProps } from '../../navigation/params';
import { colors, fontSizes, radii, spacing } from '../../theme';

const arrow = require('../../assets/icons/bildirimArrow.png');

/**
 * These are route names, not display text. Each is also the row's React key and the end of its
 * testID, so two rows must not share a route.
 */
type AgreementRoute = 'Üyelik Sözleşmesi' | 'Müşteri Aydınlatma Metni' | 'Çerez Aydınlatma Metni';

/** The agreements and notices, each opening its legal text. */
export const AGREEMENT_ROWS: readonly { label: string; route: AgreementRoute }[] = [
  { label: 'Üyelik Sözleşmesi', route: 'Üyelik Sözleşmesi' },
  {
    label: 'Müşterilerin Kişisel Verilerinin İşlenmesine Yönelik Aydınlatma Metni',
    route: 'Müşteri Aydınlatma Metni',
  },
  { label: 'Çerez Aydınlatma Metni', route: 'Çerez Aydınlatma Metni' },
];

/** "Sözleşmeler / İletişim Tercihleri": the menu of the legal texts, open to guests too. */
export function AgreementsMenuScreen({
  navigation,
}: ScreenProps<'Sözleşmeler / İletişim Tercihleri'>) {
  // The rule is drawn above each row except the first, by the index > 0 test: three rows get two
  // lines, and none touches the top edge of the card.
  return (
    <View style={styles.screen} testID="agreements-menu">
      <ScreenHeader title="Sözleşmeler / İletişim" statusBar="whileFocused" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          {AGREEMENT_ROWS.map((row, index) => (
            <Pressable
              key={row.route}
              onPress={() => openRoute(navigation, row.route)}
              role="button"
              style={[styles.row, index > 0 && styles.rowRule]}
              testID={`agreement-${row.route}`}
            >
              <Text style={styles.label}>{row.label}</Text>
              <Image source={arrow} style={styles.arrow} resizeMode="contain" />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

export default AgreementsMenuScreen;

/**
 * The shadow settings and elevation describe the same raised card twice, because Android takes its
 * shadow from elevation while iOS uses the shadow values.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.md,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  row: {
    minHeight: 50,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  // Wraps within 95 % of the row, so the arrow keeps its place at the end.
  label: { maxWidth: '95%', flexShrink: 1, fontSize: fontSizes.body, color: colors.text },
  arrow: { width: 14, height: 14, marginLeft: spacing.sm },
});
