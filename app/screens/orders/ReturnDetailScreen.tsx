/*
 * Loads one return for the id in the route and draws it in boxes. The load runs on mount and on
 * focus, and its reply decides the path: a detail is stored and drawn, a failed call leaves the
 * screen as it is, and a refusal leads back. `ReturnDetailPage` holds the state and hands
 * `ReturnBody` a detail to draw; the body reports a tap on the cargo code, which opens the QR
 * modal with the url and code of the same detail.
 */
import { Ionicons } from '../../components/icons';
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { useScreenLoad, type LoadCause } from '../../components/useScreenLoad';
import type { ScreenProps } from '../../navigation/params';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';
import {
  Cell,
  DetailBox,
  detailStyles,
  ItemRow,
  ItemTableHeader,
  joined,
  LabelRow,
  ProductCell,
  SectionHeading,
} from './DetailBoxesAndTables';
import { QrCodeModal } from './QrCodeModal';
import {
  fetchReturnDetail,
  readReturnDetail,
  showsApproval,
  type ReturnDetail,
} from './returnReplies';

// What a first load that failed in transport shows: the sections without values.
const EMPTY_DETAIL: ReturnDetail = readReturnDetail({});

type Props = ScreenProps<'İade Detayı'>;

/** "İade Detayı": one return request, its items and, once approved, how to send the parcel back. */
export function ReturnDetailScreen(props: Props) {
  // Another return handed to an open detail starts it over.
  return <ReturnDetailPage key={String(props.route.params?.id ?? '')} {...props} />;
}

/**
 * Holds what one return's screen remembers. Since the key above follows the id, the loaded detail,
 * the open QR code and the refusal never carry over from another return.
 */
function ReturnDetailPage({ navigation, route }: Props) {
  // A route without params gives an empty id, and the load still runs with it.
  const returnId = route.params?.id ?? '';
  // Null until the first detail arrives. After that it is replaced whole by each later one and
  // never goes back to null.
  const [detail, setDetail] = useState<ReturnDetail | null>(null);
  const [qrOpen, setQrOpen] = useState(false);
  // The load the server refused: the screen has gone back, once, and asks nothing more.
  const [refusedOn, setRefusedOn] = useState<LoadCause | null>(null);

  // The token sent is the one the hook hands to the callback, not one from the route's params.
  const { busy } = useScreenLoad(
    async ({ token, cause, current }) => {
      // A load that sees an earlier refusal stops before the request, so it can neither ask again
      // nor go back a second time.
      if (refusedOn) return;
      const reply = await fetchReturnDetail(token, returnId);
      // A failed call keeps what the screen shows (the sections without values, at first).
      if (!current() || reply === undefined) return;
      // The reply has three meanings: undefined for a failed call, null for a refusal, an object
      // for a detail. The check for undefined above must therefore stay strict; a loose one would
      // swallow null and the screen would never go back.
      if (reply === null) {
        // Not found: back at once, without a message.
        setRefusedOn(cause);
        // With no screen behind this one there is nothing to go back to, so the call is skipped.
        if (navigation.canGoBack()) navigation.goBack();
        // Stopping here keeps null out of `detail`. After a refused reload the last loaded detail
        // therefore stays visible on the way back, where storing null would blank every section.
        return;
      }
      setDetail(reply);
    },
    // A reload on focus shows no overlay.
    { on: 'mountAndFocus', navigation },
  );
  // Refused at once, nothing shows on the way back.
  const covered = busy || refusedOn === 'mount';

  // Gives the body and the modal an object in every state, so neither has to deal with null. While
  // the first load runs these empty values stay hidden, because `covered` holds the body back.
  const shown = detail ?? EMPTY_DETAIL;
  // The modal stands outside the covered part and stays mounted; only `qrOpen` shows it. Its url
  // and code come from `shown`, so a reload while it is open updates both.
  return (
    <View style={detailStyles.page} testID="return-detail">
      <ScreenHeader title="İade Detayı" statusBar="whileFocused" />
      {covered ? null : <ReturnBody detail={shown} onShowQr={() => setQrOpen(true)} />}
      <QrCodeModal
        visible={qrOpen}
        url={shown.rma_code_qr_url}
        code={shown.rma_code}
        onClose={() => setQrOpen(false)}
      />
      <LoadingOverlay visible={covered} />
    </View>
  );
}

export default ReturnDetailScreen;

/**
 * Draws from `detail` alone and keeps no state. The outcome, the carrier, the cargo code and the
 * instructions form one block: `showsApproval` shows all four or none.
 */
function ReturnBody({ detail, onShowQr }: { detail: ReturnDetail; onShowQr: () => void }) {
  // Carries the carrier's name and logo and the four instruction texts, which are read only inside
  // the approval block.
  const page = detail.rma_page_content;
  // The index in an item's key keeps two lines of the same sku apart: sku A twice gives "A-0" and
  // "A-1". A missing logo address passes no source, and the image still keeps its 111 by 35 place
  // at the right end of the row.
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={detailStyles.scroll}
      testID="return-detail-body"
    >
      <DetailBox testID="return-intro">
        <Text style={detailStyles.intro}>
          {joined(
            detail.return_created_at,
            'tarihinde oluşturduğunuz iade talebinin detaylarını aşağıda inceleyebilirsiniz',
          )}
        </Text>
        <Text style={detailStyles.statusLine} testID="return-status">
          {detail.status_label}
        </Text>
      </DetailBox>

      <DetailBox testID="return-reason">
        <LabelRow label="İade Sebebi: " value={detail.reason_label} />
        <LabelRow label="İade Mesajı: " value={detail.return_reason_explanation} valueWidth="65%" />
      </DetailBox>

      <SectionHeading>Ürünler</SectionHeading>
      <DetailBox testID="return-items">
        <ItemTableHeader middle="Adet" last="Durum" />
        {detail.items.map((item, index) => (
          <ItemRow key={`${item.sku}-${index}`} testID={`return-item-${item.sku}`}>
            <ProductCell photo={item.photo_thumb} sku={item.sku} title={item.title} />
            <Cell width="20%" align="center">
              {item.qty}
            </Cell>
            <Cell width="20%" align="right">
              {item.status_label}
            </Cell>
          </ItemRow>
        ))}
      </DetailBox>

      {showsApproval(detail) ? (
        <>
          <DetailBox testID="return-outcome">
            <LabelRow label="Onaylanan Ürün: " value={detail.accepted_items_count} />
            <LabelRow label="Reddedilen Ürün: " value={detail.declined_items_count} />
            <LabelRow
              label="Onaylanan İade Toplamı:"
              value={detail.accepted_items_total_handy}
              bold
            />
          </DetailBox>
          <DetailBox style={styles.carrier} testID="return-carrier">
            <Text style={styles.carrierName}>{page.cargo_company}</Text>
            <Image
              source={page.cargo_company_logo ? { uri: page.cargo_company_logo } : undefined}
              style={styles.carrierLogo}
              resizeMode="contain"
            />
          </DetailBox>
          <DetailBox style={styles.codeRow}>
            <Text style={detailStyles.lineStrong}>İade Kargo Kodu</Text>
            <Pressable
              style={styles.codePill}
              onPress={onShowQr}
              role="button"
              // The code it shows first, then what a tap does.
              aria-label={`${detail.rma_code}, QR kodunu göster`}
              testID="return-code"
            >
              <Text style={styles.codeText}>{detail.rma_code}</Text>
              <Ionicons name="qr-code-outline" size={20} color={colors.text} />
            </Pressable>
          </DetailBox>
          <DetailBox testID="return-instructions">
            <Instruction icon="clipboard-outline" text={page.rma_text_1} />
            <Instruction icon="cube-outline" text={page.rma_text_2} />
            <Instruction icon="calendar-outline" text={page.rma_text_3} />
            <Instruction icon="receipt-outline" text={page.rma_text_4} />
          </DetailBox>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * One icon with its text beside it. The row is drawn for an empty text too, and then shows the
 * icon alone.
 */
function Instruction({
  icon,
  text,
}: {
  /**
   * Taken from the icon component's own props, so a name it does not know fails the type check.
   */
  icon: React.ComponentProps<typeof Ionicons>['name'];
  text: string;
}) {
  return (
    <View style={styles.instruction}>
      <Ionicons name={icon} size={25} color={colors.red} />
      <Text style={styles.instructionText}>{text}</Text>
    </View>
  );
}

/**
 * `flex: 1` on the instruction text gives it the width left beside the icon, so a long text wraps
 * there rather than running past the box.
 */
const styles = StyleSheet.create({
  carrier: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  carrierName: { fontSize: fontSizes.body, fontFamily: fonts.semiBold, color: colors.text },
  carrierLogo: { width: 111, height: 35 },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  codePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surfaceMuted,
    borderRadius: radii.xl,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  codeText: { fontSize: fontSizes.body, fontFamily: fonts.semiBold, color: colors.text },
  instruction: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
  },
  instructionText: { flex: 1, fontSize: fontSizes.label, color: colors.text, lineHeight: 19 },
});
