/*
 * Loads one order and shows it in full, and runs the actions that start from it. OrderDetailPage
 * owns all the state: the loaded order, a refused load, and which dialog, sheet or viewer is open.
 * OrderBody and the small row components below it only draw what they are given and report presses
 * upward through callbacks. The load runs on mount and again on focus, and its outcome decides
 * between the order, the empty sections and leaving the screen. A cancel that succeeds is
 * announced through noteOrderChanged, then leads to the orders list.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { UNEXPECTED_ERROR } from '../../api/decode';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { useTopBanner } from '../../components/TopBanner';
import { useGuardedAction } from '../../components/useGuardedAction';
import { useScreenLoad, type LoadCause } from '../../components/useScreenLoad';
import { openRoute } from '../../navigation/openRoute';
import type { ScreenProps } from '../../navigation/params';
import { analytics } from '../../platform/analytics';
import { isAndroid } from '../../platform/detection';
import { openExternalUrl } from '../../platform/externalLinks';
import { logger } from '../../platform/logger';
import type { PdfDocument } from '../../platform/pdfViewer.types';
import { isTrustedServerAddress, openServerAddress } from '../../platform/trustedAddress';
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
import { DocumentViewerModal } from './DocumentViewerModal';
import { noteOrderChanged } from './orderChanges';
import {
  fetchOrderDetail,
  NO_DISCOUNT,
  postOrderCancel,
  readOrderDetail,
  type InvoiceLink,
  type OrderAddress,
  type OrderDetail,
  type OrderDocument,
  type OrderItem,
  type Suborder,
} from './orderDetailReply';
import { TrackingWebSheet } from './TrackingWebSheet';

export const ORDER_NOT_FOUND = 'Sipariş bulunamadı';
/**
 * Shown in place of any server text when the server answers a cancel with a false status.
 */
export const CANCEL_FAILED = 'Bir hata oluştu.';
const NOT_FOUND_STAYS_MS = 3000;
const CANCEL_FAILED_STAYS_MS = 3000;

// What a first load that failed in transport shows: the sections without values.
const EMPTY_ORDER: OrderDetail = readOrderDetail({});

type Props = ScreenProps<'Sipariş Detayı'>;

// A notification or link may hand over a number; the request carries the order number as text.
const orderNoOf = (route: Props['route']) => String(route.params?.id ?? '');

/**
 * "Sipariş Detayı": one order in full, with its cancel, tracking, invoices, documents and return.
 * The navigator may hand an open detail another order's number instead of stacking a new screen (a
 * notification opening the route again): another number starts the screen over.
 */
export function OrderDetailScreen(props: Props) {
  // The key is the order number as text, so going from 1001 to 1002 discards the loaded order, an
  // open dialog and a refusal together. The number 1001 and the text '1001' give the same key and
  // keep the page.
  return <OrderDetailPage key={orderNoOf(props.route)} {...props} />;
}

function OrderDetailPage({ navigation, route }: Props) {
  const orderNo = orderNoOf(route);
  const banner = useTopBanner();
  // Taken out on its own so that callbacks can depend on this function rather than on the whole
  // banner object.
  const { show: showBanner } = banner;
  // Null until a load has found the order. It stays null after a failed first load even though
  // sections are on screen, so actions must test this value and not what is displayed.
  const [order, setOrder] = useState<OrderDetail | null>(null);
  // The load the server refused: the screen is on its way back, and asks nothing more.
  const [refusedOn, setRefusedOn] = useState<LoadCause | null>(null);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // The address of the tracking page to show in the sheet; null means no page is open.
  const [tracking, setTracking] = useState<string | null>(null);
  // The document handed to the viewer; closing the viewer sets it back to null.
  const [document, setDocument] = useState<PdfDocument | null>(null);

  // Three outcomes are kept apart here: a null reply is a failed call and changes nothing, a found
  // order replaces the shown one, and a reply without an order sends the customer back. Treating
  // null as not found would throw people off the screen for a lost connection.
  const { token, busy } = useScreenLoad(
    async ({ token: stored, cause, current, alive }) => {
      // After a refusal the screen is only waiting for its banner to end, so a focus in that time
      // must not start another request or show a second banner.
      if (refusedOn) return;
      const reply = await fetchOrderDetail(stored, orderNo);
      // A failed call keeps what the screen shows (the sections without values, at first).
      if (!current() || reply === null) return;
      // Runs for each found reply, so returning to the screen refreshes the order in place and
      // logs the analytics event once more.
      if (reply.found) {
        setOrder(reply.order);
        // Not awaited, and its rejection is swallowed, so a failing analytics call can neither
        // delay nor break the display of the order.
        void analytics.logEvent('orderDetail', { order_increment: orderNo }).catch(() => undefined);
        return;
      }
      // Refused: the screen leaves once the banner has been read (or dismissed).
      setRefusedOn(cause);
      // The refusal is recorded before the banner is shown, because the recorded cause decides
      // where the banner is drawn: over the overlay for a first load, in the page for a later one.
      showBanner({
        look: 'info',
        message: ORDER_NOT_FOUND,
        closeDelay: NOT_FOUND_STAYS_MS,
        // This runs later than the load, so it checks again that the screen is alive; otherwise it
        // could pop a different screen. With no earlier screen in the stack, canGoBack is false
        // and nothing is popped.
        onTimer: () => {
          if (alive() && navigation.canGoBack()) navigation.goBack();
        },
      });
    },
    // A reload on focus shows no overlay.
    { on: 'mountAndFocus', navigation },
  );
  // A refusal of the first load is read over the overlay, which stays until the screen leaves.
  const covered = busy || refusedOn === 'mount';

  // One request per press: a press while one runs does nothing.
  const cancel = useGuardedAction(async (guard) => {
    // Only the order number and the token are sent. The reply has three cases, as in the load:
    // null for a failed call, then a true or a false status.
    const reply = await postOrderCancel(token ?? null, orderNo);
    // A failed call leaves the dialog open for another try.
    if (!guard.alive() || reply === null) return;
    // Closed for both answers of the server, before the banner is shown, so the question does not
    // stay open over its own result.
    setConfirmOpen(false);
    // Shared by both outcomes, since even a refused cancel ends on the orders list. It runs from
    // the banner's timer, after the action itself has finished, hence the second check that the
    // screen is still alive.
    const openOrders = () => {
      if (guard.alive()) openRoute(navigation, 'Siparişlerim');
    };
    // Only a true status marks the order as changed and shows the server's own message. A false
    // one shows the fixed text and leaves the list unmarked, so the orders are not read again for
    // nothing.
    if (reply.status) {
      // The orders list shows the new state when the customer is back on it.
      noteOrderChanged();
      showBanner({
        look: 'success',
        message: reply.message,
        closeDelay: null,
        onTimer: openOrders,
      });
    } else {
      showBanner({
        look: 'alert',
        message: CANCEL_FAILED,
        closeDelay: CANCEL_FAILED_STAYS_MS,
        onTimer: openOrders,
      });
    }
  });

  // Takes the press of both the order's own tracking number and a suborder's tracking button.
  const openTrackingPage = useCallback((address: string) => {
    // Android hands the address to openExternalUrl and stops here, so the tracking state is never
    // set there and the sheet stays closed. Other platforms go on to the in-app sheet.
    if (isAndroid) {
      void openExternalUrl(address);
      return;
    }
    // A refused address is only logged, without the address itself, and the press has no visible
    // effect.
    if (!isTrustedServerAddress(address)) {
      logger.warn('[order] dropped a tracking address that is not https');
      return;
    }
    setTracking(address);
  }, []);

  const requestReturn = useCallback(() => {
    // The order is null while only the empty sections are shown, and a loaded order may still have
    // a null id; a return request needs the id, so neither case navigates.
    if (!order || order.id === null) return;
    openRoute(navigation, 'Talep Oluştur', { id: order.id, routeToken: token ?? null });
  }, [navigation, order, token]);

  // A document the viewer would not load opens nothing: no viewer on an empty page.
  const openDocument = useCallback((file: OrderDocument) => {
    if (!isTrustedServerAddress(file.url)) {
      logger.warn('[order] dropped a document address that is not https');
      return;
    }
    // Only the title and address are passed on, which is all the viewer's state takes from the
    // file.
    setDocument({ title: file.title, url: file.url });
  }, []);

  // Kept stable by useCallback, so the viewer gets the same function from render to render as long
  // as showBanner does not change.
  const documentFailed = useCallback(
    () => showBanner({ look: 'alert', message: UNEXPECTED_ERROR }),
    [showBanner],
  );

  // Lets OrderBody work without null checks: after a failed first load it gets the empty order,
  // while order itself stays null for the actions above.
  const shown = order ?? EMPTY_ORDER;
  // An order with an empty number falls back to the plain title rather than ending in a bare
  // colon; number 100045 gives 'Sipariş: 100045'.
  const title = order && order.increment_id ? `Sipariş: ${order.increment_id}` : 'Sipariş';

  // While covered, the body is not mounted at all, so no action can be pressed before the load has
  // settled. The banner element is rendered in exactly one place: inside the overlay while that is
  // up, otherwise at the end of the page. Moving it to one fixed place would either hide it under
  // the overlay or draw it twice.
  return (
    <View style={detailStyles.page} testID="order-detail">
      <ScreenHeader title={title} statusBar="whileFocused" testID="order-detail-header" />
      {covered ? null : (
        <OrderBody
          order={shown}
          onCancel={() => setConfirmOpen(true)}
          onReturn={requestReturn}
          onTrack={openTrackingPage}
          onInvoice={(invoice) => void openServerAddress(invoice.invoiceurl)}
          onDocument={openDocument}
        />
      )}
      <ConfirmDialog
        visible={confirmOpen}
        questionText="Siparişiniz iptal edilsin mi?"
        actionLabel="Evet"
        onConfirm={() => void cancel.run()}
        onClose={() => setConfirmOpen(false)}
        busy={cancel.busy}
        testID="cancel-dialog"
      />
      <TrackingWebSheet url={tracking} onClose={() => setTracking(null)} />
      <DocumentViewerModal
        document={document}
        onClose={() => setDocument(null)}
        onFailed={documentFailed}
      />
      <LoadingOverlay visible={covered} above={covered ? banner.element : null} />
      {covered ? null : banner.element}
    </View>
  );
}

export default OrderDetailScreen;

type BodyProps = {
  /**
   * Never null: the page passes the empty order when nothing has been loaded.
   */
  order: OrderDetail;
  onCancel: () => void;
  onReturn: () => void;
  onTrack: (address: string) => void;
  onInvoice: (invoice: InvoiceLink) => void;
  onDocument: (file: OrderDocument) => void;
};

/**
 * Draws the sections in a fixed order and leaves out those whose action flag is off. An order with
 * suborders shows one card for each in place of the intro and item boxes, while totals, addresses
 * and payment follow in both cases. An empty suborder array still counts as having suborders, and
 * gives the heading with no cards. The indexes in the list keys keep repeated values apart: two
 * items with sku A1 become A1-0 and A1-1.
 */
function OrderBody({ order, onCancel, onReturn, onTrack, onInvoice, onDocument }: BodyProps) {
  // The flags in actions are not enough on their own: tracking also needs a shipment, and a return
  // needs an order id. The discount row goes by text, disappearing only when the formatted amount
  // equals NO_DISCOUNT exactly, so a change in that format would bring the row back.
  const { actions, totals, shipment } = order;
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={detailStyles.scroll}
      testID="order-detail-body"
    >
      {order.suborders ? (
        <>
          <SectionHeading>Siparişinizdeki Ürünler</SectionHeading>
          {order.suborders.map((sub, index) => (
            <SuborderCard key={`${sub.id}-${index}`} suborder={sub} onTrack={onTrack} />
          ))}
        </>
      ) : (
        <>
          <DetailBox testID="order-intro">
            <Text style={detailStyles.intro}>
              {joined(
                order.created_at_fancy_with_time,
                'tarihinde vermiş olduğunuz siparişinizin detaylarını aşağıda inceleyebilirsiniz',
              )}
            </Text>
            <Text style={detailStyles.statusLine} testID="order-status">
              {order.status_label}
            </Text>
          </DetailBox>
          <DetailBox testID="order-items">
            <ItemTableHeader middle="Adet" last="Fiyat" />
            {order.items.map((item, index) => (
              <OrderItemRow key={`${item.sku}-${index}`} item={item} />
            ))}
          </DetailBox>
        </>
      )}

      {actions.show_cancel_button ? (
        <Pressable
          style={detailStyles.redButton}
          onPress={onCancel}
          role="button"
          testID="order-cancel"
        >
          <Text style={detailStyles.redButtonLabel}>Siparişi İptal Et</Text>
        </Pressable>
      ) : null}
      {/* An order whose id names nothing cannot take a return request. */}
      {actions.show_rma_button && order.id !== null ? (
        <Pressable
          style={detailStyles.redButton}
          onPress={onReturn}
          role="button"
          testID="order-return"
        >
          <Text style={detailStyles.redButtonLabel}>İade Talebi Oluştur</Text>
        </Pressable>
      ) : null}
      {actions.show_tracking_button && shipment ? (
        <DetailBox style={styles.trackingRow} testID="order-tracking">
          <Text style={detailStyles.line}>Kargo Takip Numarası: </Text>
          <Pressable
            onPress={() => onTrack(shipment.description)}
            role="button"
            hitSlop={8}
            testID="order-tracking-number"
          >
            <Text style={[detailStyles.line, detailStyles.link]}>{shipment.track_number}</Text>
          </Pressable>
        </DetailBox>
      ) : null}

      <DetailBox testID="order-totals">
        <Text style={styles.boxTitle}>Toplamlar</Text>
        <LabelRow label="Ürünler Toplamı: " value={totals.sub_total_formatted} />
        {totals.discount_formatted !== NO_DISCOUNT ? (
          <LabelRow
            label="İndirimler: "
            value={totals.discount_formatted}
            testID="order-discount"
          />
        ) : null}
        <LabelRow label="Kargo Ücreti: " value={totals.shipping_formatted} />
        <LabelRow label="Sipariş Toplamı:" value={totals.grand_total_formatted} bold />
      </DetailBox>

      <SectionHeading>Teslimat Bilgileri</SectionHeading>
      <DetailBox testID="order-shipping-address">
        <Text style={detailStyles.lineStrong}>Teslimat Adresi:</Text>
        <AddressLines address={order.shipping_address} />
        <View style={styles.gap} />
        <LabelRow label="Teslimat Şekli:" value="Standart Kargo" />
        <LabelRow label="Teslimat Ücreti:" value={totals.shipping_formatted} />
      </DetailBox>

      {actions.show_invoice_button ? (
        <>
          <SectionHeading>E-fatura Bilgileri</SectionHeading>
          <DetailBox testID="order-invoices">
            {order.invoices.map((invoice, index) => (
              <InvoiceLinkRow
                key={`${invoice.invoiceno}-${index}`}
                invoice={invoice}
                onOpen={onInvoice}
              />
            ))}
          </DetailBox>
        </>
      ) : null}

      <SectionHeading>Ödeme Bilgileri</SectionHeading>
      <DetailBox testID="order-billing-address">
        <Text style={detailStyles.lineStrong}>Fatura Adresi:</Text>
        <AddressLines address={order.billing_address} />
      </DetailBox>
      <DetailBox testID="order-payment-method">
        <Text style={detailStyles.line}>
          <Text style={detailStyles.lineStrong}>Ödeme Yöntemi: </Text>
          {order.payment_method}
        </Text>
      </DetailBox>

      {actions.show_documents ? (
        <DetailBox testID="order-documents">
          {order.files.map((file, index) => (
            <DocumentLinkRow key={`${file.title}-${index}`} file={file} onOpen={onDocument} />
          ))}
        </DetailBox>
      ) : null}
    </ScrollView>
  );
}

/**
 * Used for both the delivery and the billing address. The leading 0 is added here, so the phone
 * must arrive without it: 5551234567 is shown as 05551234567.
 */
function AddressLines({ address }: { address: OrderAddress }) {
  return (
    <>
      <Text style={detailStyles.line}>{joined(address.firstname, address.lastname)}</Text>
      <Text style={detailStyles.line}>
        {`${address.address} / ${joined(address.city, address.zip)}`}
      </Text>
      <Text style={detailStyles.line}>{`0${address.phone}`}</Text>
    </>
  );
}

/**
 * Serves plain orders and suborder cards alike. Framed, as in a suborder, the photo is 65 and
 * keeps its proportions; otherwise it is 70 and stretched to fill its square. The two 20% cells
 * line up under the quantity and price headings, leaving 60% of the row for the product.
 */
function OrderItemRow({ item, framed = false }: { item: OrderItem; framed?: boolean }) {
  return (
    <ItemRow testID={`order-item-${item.sku}`}>
      <ProductCell
        photo={item.product_image}
        sku={item.sku}
        title={item.title}
        size={framed ? 65 : 70}
        resizeMode={framed ? 'contain' : 'stretch'}
        framed={framed}
      />
      <Cell width="20%" align="center">
        {item.qty_ordered}
      </Cell>
      <Cell width="20%" align="right">
        {item.row_total_formatted}
      </Cell>
    </ItemRow>
  );
}

/**
 * Each suborder carries its own status, items and shipment, so parts of one order can be tracked
 * separately. The tracking button needs both the flag and a shipment, because its label and its
 * address are read from the shipment.
 */
function SuborderCard({
  suborder,
  onTrack,
}: {
  suborder: Suborder;
  onTrack: (address: string) => void;
}) {
  const { shipment } = suborder;
  return (
    <DetailBox testID={`suborder-${suborder.id}`}>
      <View style={styles.suborderTitle}>
        <Text style={detailStyles.lineStrong}>
          {`${suborder.id}numaralı siparişinizdeki ürünler`}
        </Text>
      </View>
      <ItemTableHeader middle="Adet" last="Fiyat" />
      {suborder.items.map((item, index) => (
        <OrderItemRow key={`${item.sku}-${index}`} item={item} framed />
      ))}
      <View style={styles.suborderFoot}>
        <Text style={styles.suborderStatus}>{suborder.orderstatus}</Text>
        {suborder.show_tracking_button && shipment ? (
          <Pressable
            style={styles.smallButton}
            onPress={() => onTrack(shipment.description)}
            role="button"
            testID={`suborder-tracking-${suborder.id}`}
          >
            <Text style={styles.smallButtonLabel}>{`Kargo Takip ${shipment.track_number}`}</Text>
          </Pressable>
        ) : null}
      </View>
    </DetailBox>
  );
}

/**
 * Hands back the whole invoice and not its address, so the choice of how to open it stays with the
 * page.
 */
function InvoiceLinkRow({
  invoice,
  onOpen,
}: {
  invoice: InvoiceLink;
  onOpen: (invoice: InvoiceLink) => void;
}) {
  return (
    <View style={styles.invoiceRow}>
      <Text style={detailStyles.line}>{`${invoice.title} : `}</Text>
      <Pressable
        onPress={() => onOpen(invoice)}
        role="button"
        hitSlop={8}
        testID={`invoice-${invoice.invoiceno}`}
      >
        <Text style={[detailStyles.line, detailStyles.link]}>{invoice.invoiceno}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The whole row is pressable, not just the title's letters. The address is checked only after the
 * press, in the page's openDocument.
 */
function DocumentLinkRow({
  file,
  onOpen,
}: {
  file: OrderDocument;
  onOpen: (file: OrderDocument) => void;
}) {
  return (
    <Pressable
      onPress={() => onOpen(file)}
      role="button"
      style={styles.documentRow}
      testID="order-document"
    >
      <Text style={[detailStyles.line, detailStyles.link, styles.centred]}>{file.title}</Text>
    </Pressable>
  );
}

/**
 * Styles used by this screen alone; those shared with the boxes and tables come from detailStyles.
 * Rows with flexWrap let a long tracking or invoice number drop to the next line instead of
 * running off the card.
 */
const styles = StyleSheet.create({
  boxTitle: {
    fontSize: fontSizes.body,
    fontFamily: fonts.bold,
    color: colors.textStrong,
    marginBottom: spacing.xs,
  },
  trackingRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  gap: { height: spacing.sm },
  suborderTitle: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.tileBorder,
    borderRadius: radii.s,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
  },
  suborderFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.tileBorder,
  },
  suborderStatus: { fontSize: fontSizes.label, fontFamily: fonts.bold, color: colors.text },
  smallButton: {
    backgroundColor: colors.red,
    borderRadius: radii.s,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.s,
  },
  smallButtonLabel: { color: colors.white, fontSize: fontSizes.small, fontFamily: fonts.semiBold },
  invoiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingVertical: spacing.xs,
  },
  documentRow: { paddingVertical: spacing.sm },
  centred: { textAlign: 'center' },
});
