/*
 * Draws the answer part of the help chat: the subject as a bubble, its text in a box, an optional
 * extra and two rating buttons. The extra is looked up by the subject's title and is either a list
 * of orders or a linked text. Nothing is stored or loaded here; data comes in as props and taps go
 * out through the callbacks.
 */
import { Ionicons } from '../../components/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';
import type { OrderSummary } from '../orders';
import { HELP_EXTRAS, SERVICE_LIST_LINK, type HelpExtra } from './helpExtras';
import { HelpBubble } from './HelpBubble';
import { HelpOrderList, type PickedOrder } from './HelpOrderList';
import type { HelpSubject } from './helpTopicTree';
import type { HelpLink } from './linkedText';
import { LinkedTextView } from './LinkedTextView';

type AnswerProps = {
  /**
   * Its title is both the text of the bubble and the key into HELP_EXTRAS. Changing a title in the
   * topic tree alone would silently drop its extra.
   */
  subject: HelpSubject;
  /** The recent orders; null once their read was refused. */
  recent: OrderSummary[] | null;
  /**
   * The order whose details have arrived, or null before the first. It is only passed on to the
   * order list.
   */
  picked: PickedOrder | null;
  /**
   * The row travels with the order so that the caller can store the two together once the details
   * arrive.
   */
  onPick: (order: OrderSummary, row: number) => void;
  /**
   * Shared by the links inside the text, the order list and the service list link, so one handler
   * decides where each leads.
   */
  onLink: (link: HelpLink) => void;
  /** "Cevap Yeterli" and "Cevap Yeterli Değil". */
  onSufficed: () => void;
  onNotSufficed: () => void;
};

/** The two ratings under every answer: the red "Cevap Yeterli", the outlined "Cevap Yeterli Değil". */
const FEEDBACK = [
  { label: 'Cevap Yeterli', icon: 'thumbs-up-outline', testID: 'help-answer-ok', sufficed: true },
  {
    label: 'Cevap Yeterli Değil',
    icon: 'thumbs-down-outline',
    testID: 'help-answer-not-ok',
    sufficed: false,
  },
] as const;

/** The chosen subject's answer: the question again, the answer with its extra, and the feedback. */
export function HelpAnswer({
  subject,
  recent,
  picked,
  onPick,
  onLink,
  onSufficed,
  onNotSufficed,
}: AnswerProps) {
  // A subject without a detail gets an empty text, and the box can still carry its extra. Both
  // ratings come from one table, whose sufficed flag picks the callback as well as the colours.
  return (
    <View testID="help-answer">
      <HelpBubble from="app" text={subject.title} testID="help-question" />
      <View style={styles.answerBox}>
        <Text style={styles.answerText} testID="help-answer-text">
          {subject.detail ?? ''}
        </Text>
        <Extra
          extra={HELP_EXTRAS[subject.title]}
          recent={recent}
          picked={picked}
          onPick={onPick}
          onLink={onLink}
        />
      </View>
      <View style={styles.feedback}>
        {FEEDBACK.map(({ label, icon, testID, sufficed }) => (
          <Pressable
            key={testID}
            onPress={sufficed ? onSufficed : onNotSufficed}
            style={[styles.feedbackButton, sufficed ? styles.sufficed : styles.notSufficed]}
            role="button"
            testID={testID}
          >
            <Ionicons name={icon} size={18} color={sufficed ? colors.white : colors.red} />
            <Text
              style={[styles.feedbackText, sufficed ? styles.sufficedText : styles.notSufficedText]}
            >
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** What the help adds under the answer of this subject, if anything. */
function Extra({
  extra,
  recent,
  picked,
  onPick,
  onLink,
}: Pick<AnswerProps, 'recent' | 'picked' | 'onPick' | 'onLink'> & {
  /**
   * Undefined when HELP_EXTRAS has no entry for the subject's title.
   */
  extra: HelpExtra | undefined;
}) {
  if (!extra) return null;
  // The kind tells the two shapes apart: past this branch TypeScript knows that extra has parts
  // and may have a service list.
  if (extra.kind === 'orders') {
    // A null orders value is handed on as it is, so the list itself deals with a refused read.
    return (
      <HelpOrderList
        kind={extra.list}
        orders={recent}
        picked={picked}
        onPick={onPick}
        onLink={onLink}
      />
    );
  }
  // The service list link is not one of the parts. It is added below them when the flag is set,
  // and reports 'technicalService' through the same onLink as the links in the text.
  return (
    <View testID="help-extra">
      <LinkedTextView parts={extra.parts} onLink={onLink} style={styles.answerText} />
      {extra.serviceList ? (
        <Text
          style={styles.serviceLink}
          onPress={() => onLink('technicalService')}
          role="link"
          testID="help-service-list"
        >
          {SERVICE_LIST_LINK}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Each rating button takes flex: 1, so the two share the row equally however long their labels
 * are. The answer and the linked extra use the same answerText style and read as one text.
 */
const styles = StyleSheet.create({
  answerBox: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    padding: spacing.mdPlus,
    marginTop: spacing.sm,
  },
  answerText: { fontSize: fontSizes.label, lineHeight: 20, color: colors.text },
  serviceLink: {
    alignSelf: 'flex-end',
    marginTop: spacing.sm,
    color: colors.link,
    textDecorationLine: 'underline',
    fontSize: fontSizes.label,
  },
  feedback: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
  feedbackButton: {
    flex: 1,
    height: 44,
    borderRadius: radii.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
  },
  sufficed: { backgroundColor: colors.red },
  notSufficed: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.red },
  feedbackText: { fontFamily: fonts.semiBold, fontSize: fontSizes.label },
  sufficedText: { color: colors.white },
  notSufficedText: { color: colors.red },
});
