import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dialogContent, modalName } from '../platform/modalDialog';
import { iconColor, primaryColor, secondaryBlack, white } from '../utility/styles';

export interface DialogAction {
  label: string;
  onPress: () => void;
}

interface Props {
  visible: boolean;
  title: string;
  children: ReactNode;
  actions: readonly DialogAction[];
  /** The system back action; a tap outside the dialog does nothing. */
  onRequestClose: () => void;
}

/** A modal alert dialog: a title, a scrollable body and text buttons. */
export function Dialog({ visible, title, children, actions, onRequestClose }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      // In a browser the modal itself is the dialog, and takes the dialog's name.
      {...modalName(title)}
    >
      <View style={styles.barrier}>
        <View style={styles.dialog} {...dialogContent(title)}>
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          <ScrollView style={styles.body}>{children}</ScrollView>
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={action.onPress}
                style={({ pressed }) => [styles.action, pressed && styles.pressed]}
              >
                <Text style={styles.actionLabel}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: secondaryBlack,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: {
    backgroundColor: white,
    borderRadius: 4,
    maxWidth: 560,
    width: '100%',
    maxHeight: '100%',
    elevation: 24,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)',
  },
  title: {
    fontSize: 20,
    lineHeight: 23,
    fontWeight: '500',
    color: iconColor,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 20,
  },
  body: { paddingHorizontal: 24, flexGrow: 0 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    padding: 8,
    gap: 8,
  },
  action: { minWidth: 64, height: 36, paddingHorizontal: 8, justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(96, 125, 139, 0.12)' },
  actionLabel: {
    color: primaryColor,
    fontSize: 14,
    lineHeight: 16,
    fontWeight: '500',
    letterSpacing: 1.25,
    textAlign: 'center',
  },
});
