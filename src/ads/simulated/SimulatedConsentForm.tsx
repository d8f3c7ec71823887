import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ConsentChoice, SimulatedConsent } from './SimulatedConsent';
import { TestBadge } from './TestBadge';
import { appName } from '../../config/publisher';
import { modalName } from '../../platform/modalDialog';

function Choice({
  label,
  choice,
  consent,
  filled,
}: {
  label: string;
  choice: ConsentChoice;
  consent: SimulatedConsent;
  filled: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => consent.answer(choice)}
      style={[styles.choice, filled ? styles.filled : styles.outlined]}
    >
      <Text style={[styles.choiceText, filled && styles.filledText]}>{label}</Text>
    </Pressable>
  );
}

/** The simulated consent platform's form, above everything the app shows, while it asks. */
export function SimulatedConsentForm({ consent }: { consent: SimulatedConsent }) {
  const showing = useSyncExternalStore(
    consent.subscribe,
    consent.isFormShowing,
    consent.isFormShowing,
  );
  if (!showing) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={() => {}}
      {...modalName('Test consent form')}
    >
      <View style={styles.scrim}>
        <View style={styles.form} accessibilityViewIsModal accessibilityLabel="Test consent form">
          <TestBadge label="Test consent form" style={styles.badge} />
          <Text accessibilityRole="header" style={styles.title}>
            {appName} asks for your consent
          </Text>
          <Text style={styles.body}>
            The app and its ad partners would like to use your data to choose the ads you see.
            Without your consent you still see ads, chosen without your personal data.
          </Text>
          <Choice label="Consent" choice="consent" consent={consent} filled />
          <Choice label="Do not consent" choice="doNotConsent" consent={consent} filled={false} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  form: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    padding: 20,
    gap: 12,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  badge: { alignSelf: 'flex-start' },
  title: { color: '#202124', fontSize: 20, fontWeight: '700' },
  body: { color: '#3C4043', fontSize: 14, lineHeight: 20 },
  choice: { height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: '#1A73E8' },
  outlined: { borderWidth: 1, borderColor: '#1A73E8' },
  choiceText: { color: '#1A73E8', fontSize: 16, fontWeight: '600' },
  filledText: { color: '#FFFFFF' },
});
