/*
 * Draws a modal box in which the customer puts a pending product into an existing favourite list
 * or into a new one. It keeps no state of its own: the lists, the typed name and the new-list mode
 * come in as props, and every tap or text change goes back out through a callback. The close
 * button, the backdrop, the modal layer's close request and a downward swipe on the header all end
 * in the same onClose. Whether the box then disappears is up to the owner of the visible prop.
 */
import { Ionicons } from '../../../components/icons';
import React, { useMemo } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import type { RecordId } from '../../../api/decode';
import { ModalLayer } from '../../../components/ModalLayer';
import { Text } from '../../../components/Text';
import { TextInput } from '../../../components/TextInput';
import { colors, fonts, fontSizes, insetWidth, radii, spacing } from '../../../theme';
import type { FavoriteList, FavoriteListPickerProps } from './favorites';

export type { FavoriteListPickerProps } from './favorites';

const nextArrow = require('../../../assets/icons/nextArrow.png');

// A downward swipe that starts on the box's top closes it, like a sheet.
const SWIPE_AREA = 50;
/**
 * The finger must travel further than this, in layout points: a release at 40 leaves the box open,
 * one at 41 closes it. An upward swipe has a negative distance and never closes it.
 */
const SWIPE_CLOSE_DISTANCE = 40;

/** One list of the picker; a tap adds the pending product to it (a list without an id takes none). */
export function FavoriteListPickerRow({
  list,
  onChoose,
}: {
  /**
   * The id may be null; such a list is still shown, but cannot be chosen.
   */
  list: FavoriteList;
  /**
   * Called only with a real id, so the receiver has no null to handle.
   */
  onChoose: (listId: RecordId) => void;
}) {
  // Held in a const so that the null check below also counts inside the press callback; TypeScript
  // would not carry a check on list.id into that closure.
  const { id } = list;
  // A null id switches off the press, marks the row as disabled for assistive technology and hides
  // the arrow, so the three signs agree. Keep them together when changing the condition.
  return (
    <Pressable
      style={styles.row}
      onPress={id === null ? undefined : () => onChoose(id)}
      disabled={id === null}
      aria-disabled={id === null}
      role="button"
      aria-label={list.title}
      testID={`favorite-list-${id}`}
    >
      <Text style={styles.rowTitle} numberOfLines={1}>
        {list.title}
      </Text>
      {id === null ? null : (
        <Image source={nextArrow} style={styles.rowArrow} resizeMode="contain" />
      )}
    </Pressable>
  );
}

/** The centred "Favorilerime ekle" box: choose a list, or create one with the pending product in it. */
export function FavoriteListPicker({
  visible,
  lists,
  newListMode,
  newListName,
  onChangeNewListName,
  onStartNewList,
  onCreate,
  onChoose,
  onClose,
  look = 'list',
}: FavoriteListPickerProps) {
  // Read through the hook, so the box is sized again when the window changes, for example on
  // rotation.
  const { width, height } = useWindowDimensions();
  // The responder is rebuilt only when onClose changes, because its release handler closes over
  // that function. A caller that passes a new function on each render also gets new handlers each
  // time, so a stable callback is preferable.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // React Native asks the deepest view first, so a tap on the close button goes to that
        // button before this header is asked.
        onStartShouldSetPanResponder: (e) => e.nativeEvent.locationY <= SWIPE_AREA,
        // The drag must pass 8 points downward before the header asks to take over a touch already
        // held by a child. Small finger movements during a tap on the close button therefore
        // remain a tap.
        onMoveShouldSetPanResponder: (e, g) => e.nativeEvent.locationY <= SWIPE_AREA && g.dy > 8,
        // The decision falls on release, from the total vertical distance: dragging down 60 and
        // back to 20 before letting go keeps the box open.
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SWIPE_CLOSE_DISTANCE) onClose();
        },
      }),
    [onClose],
  );
  // The 'page' look centres the title and positions the close button absolutely in the corner;
  // otherwise that button would take up row width and push the title off centre.
  const centred = look === 'page';

  // The backdrop comes before the box, so the box lies on top and a tap inside it does not reach
  // the backdrop. Row keys include the index because ids can be null: two such lists get "null-0"
  // and "null-1". Handled taps persist, so a row reacts to the first tap even while the keyboard
  // is open. The keyboard's done key and "Kaydet" both call onCreate.
  return (
    <ModalLayer visible={visible} onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          testID="favorite-picker-backdrop"
          role="button"
          aria-label="Kapat"
        />
        <View
          style={[styles.box, { width: insetWidth(width), height: height / 2 }]}
          testID="favorite-picker"
          role="dialog"
          aria-modal
          aria-label="Favorilerime ekle"
        >
          <View style={[styles.header, centred && styles.headerCentred]} {...swipe.panHandlers}>
            <Text style={[styles.title, centred && styles.titleCentred]}>Favorilerime ekle</Text>
            <Pressable
              onPress={onClose}
              style={centred ? styles.closeCorner : undefined}
              role="button"
              aria-label="Kapat"
              testID="favorite-picker-close"
              hitSlop={8}
            >
              <Ionicons name="close-outline" size={35} color={colors.black} />
            </Pressable>
          </View>
          <Text style={styles.note}>
            Eklediğiniz ürünlere daha sonra Hesabım alanından ulaşabilirsiniz.
          </Text>
          <ScrollView style={styles.lists} keyboardShouldPersistTaps="handled">
            {lists.map((list, index) => (
              <FavoriteListPickerRow
                key={`${String(list.id)}-${index}`}
                list={list}
                onChoose={onChoose}
              />
            ))}
          </ScrollView>
          {newListMode ? (
            <View style={styles.newRow}>
              <TextInput
                style={styles.nameInput}
                value={newListName}
                onChangeText={onChangeNewListName}
                autoFocus
                aria-label="Liste adı"
                testID="favorite-new-list-name"
                returnKeyType="done"
                onSubmitEditing={onCreate}
              />
              <Pressable
                style={styles.saveButton}
                onPress={onCreate}
                role="button"
                testID="favorite-new-list-save"
              >
                <Text style={styles.saveText}>Kaydet</Text>
              </Pressable>
            </View>
          ) : (
            <Pressable
              style={styles.newButton}
              onPress={onStartNewList}
              role="button"
              testID="favorite-new-list"
            >
              <Text style={styles.newButtonText}>Yeni liste oluştur</Text>
            </Pressable>
          )}
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * The box has a fixed height of half the window, and only the lists area flexes: it takes what the
 * header, note and bottom row leave, and scrolls. The name input and save button take 65% and 30%
 * of their row, leaving 5% as the gap between them.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colors.dim, justifyContent: 'center', alignItems: 'center' },
  box: { backgroundColor: colors.white, borderRadius: radii.banner, padding: spacing.lg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
  },
  headerCentred: { justifyContent: 'center' },
  title: { fontFamily: fonts.semiBold, fontSize: fontSizes.heading, color: colors.text },
  titleCentred: { textAlign: 'center' },
  closeCorner: { position: 'absolute', right: -spacing.sm, top: -spacing.sm },
  note: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    color: colors.text,
    marginTop: spacing.s,
    marginBottom: spacing.smPlus,
  },
  lists: { flex: 1 },
  row: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowDivider,
    marginBottom: spacing.sm,
  },
  rowTitle: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.titleLarge,
    color: colors.textStrong,
    flex: 1,
  },
  rowArrow: { width: 14, height: 14 },
  newRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.smPlus,
  },
  nameInput: {
    width: '65%',
    height: 45,
    borderWidth: 1,
    borderColor: colors.frame,
    borderRadius: radii.s,
    paddingHorizontal: spacing.smPlus,
    fontFamily: fonts.regular,
    fontSize: fontSizes.bodyLarge,
  },
  saveButton: {
    width: '30%',
    height: 45,
    borderRadius: radii.s,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes.title },
  newButton: {
    marginTop: spacing.smPlus,
    height: 45,
    borderRadius: radii.s,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newButtonText: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes.title },
});
