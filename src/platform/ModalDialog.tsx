import type { ReactNode, RefObject } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewInstance, type ViewStyle } from 'react-native';

import { fixedColors } from '../theme';

export interface ModalDialogProps {
  role: 'dialog' | 'alertdialog';
  title: string;
  /** nativeID of the drawn title, which names the dialog in the browser. */
  titleId: string;
  /** nativeID of the drawn message, which describes the dialog in the browser. */
  descriptionId?: string;
  /** The phone's back button, or Escape in the browser: what cancelling the dialog does. */
  onRequestClose: () => void;
  animationType: 'fade' | 'slide';
  /** Where the dialog sits over the dimmed app. */
  placement: StyleProp<ViewStyle>;
  style: StyleProp<ViewStyle>;
  /** What the browser focuses on opening; the dialog's first control otherwise. */
  initialFocus?: RefObject<ViewInstance | null>;
  testID?: string;
  children: ReactNode;
}

/** A dialog over the dimmed app; the system's Modal keeps what lies behind it from the screen reader. */
export function ModalDialog({
  role,
  title,
  onRequestClose,
  animationType,
  placement,
  style,
  testID,
  children,
}: ModalDialogProps) {
  return (
    <Modal transparent visible animationType={animationType} onRequestClose={onRequestClose}>
      <View style={[styles.scrim, placement]}>
        <View role={role} aria-modal aria-label={title} testID={testID} style={style}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: fixedColors.scrim },
});
