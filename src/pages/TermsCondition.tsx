/*
 * Shows the shared placeholder passage as body text inside the InfoPage frame, under a title of
 * its own.
 */
import { StyleSheet, Text } from 'react-native';

import { bodyText, InfoPage } from './InfoPage';
import { PLACEHOLDER_PASSAGE } from './placeholderText';

export function TermsCondition() {
  return (
    <InfoPage title="Terms and Condition">
      <Text style={styles.body}>{PLACEHOLDER_PASSAGE}</Text>
    </InfoPage>
  );
}

const styles = StyleSheet.create({ body: bodyText });
