/*
 * Draws a list of text parts as one flowing sentence. Parts that carry a link become nested
 * pressable spans, so they wrap with the words around them instead of forming separate blocks. A
 * press only passes the link's name to onLink; the caller decides where it leads.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../../components/Text';
import { fonts } from '../../theme';
import type { HelpLink, LinkedText } from './linkedText';

/** A help sentence: its links are the named words in bold, touchable inside the sentence. */
export function LinkedTextView({
  parts,
  onLink,
  style,
  testID,
}: {
  parts: LinkedText;
  onLink: (link: HelpLink) => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text style={style} testID={testID}>
      {parts.map((part, index) =>
        part.link ? (
          <Text
            key={index}
            style={styles.link}
            onPress={() => onLink(part.link!)}
            role="link"
            testID={`help-link-${part.link}`}
          >
            {part.text}
          </Text>
        ) : (
          <React.Fragment key={index}>{part.text}</React.Fragment>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { fontFamily: fonts.bold },
});
