/*
 * Renders a fixed notice that sends questions about the stores to the website, keeping no state
 * and reporting nothing to its parent. Both links hand an address to openExternalUrl and do not
 * wait for its result. Their test ids are built from the one passed in, so two notices on one
 * screen can be told apart.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { openExternalUrl } from '../../platform/externalLinks';
import { colors, fonts, fontSizes, spacing } from '../../theme';
import { WEBSITE } from './siteLinks';

/**
 * The first sentence is cut where the website's label goes. Neither half carries the joining
 * space: the component adds one on each side of the link.
 */
export const STORE_NOTICE = {
  before: 'Mağazalarımız hakkındaki tüm soru ve taleplerinizi',
  after:
    'websitemizde yer alan iletişim sayfasından iletmenizi rica ederiz. Duvek uygulaması üzerinden sadece uygulama özelindeki konulara istinaden dönüş yapılabilecektir.',
  thanks: 'Anlayışınız için teşekkür ederiz.',
  contactLink: 'Website İletişim Sayfası',
} as const;

/** Questions about the stores go to the website: its home page and its contact page open outside. */
export function StoreTopicNotice({ testID = 'store-notice' }: { testID?: string }) {
  // With the default testID the links become store-notice-website and store-notice-contact.
  return (
    <View testID={testID}>
      <Text style={styles.paragraph}>
        {`${STORE_NOTICE.before} `}
        <Text
          style={styles.link}
          onPress={() => void openExternalUrl(WEBSITE.home)}
          role="link"
          testID={`${testID}-website`}
        >
          {WEBSITE.label}
        </Text>
        {` ${STORE_NOTICE.after}\n${STORE_NOTICE.thanks}`}
      </Text>
      <Text
        style={[styles.link, styles.contact]}
        onPress={() => void openExternalUrl(WEBSITE.contact)}
        role="link"
        testID={`${testID}-contact`}
      >
        {STORE_NOTICE.contactLink}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { fontSize: fontSizes.label, lineHeight: 20, color: colors.text },
  link: { fontFamily: fonts.bold, color: colors.red },
  contact: { marginTop: spacing.sm, alignSelf: 'flex-end', fontSize: fontSizes.label },
});
