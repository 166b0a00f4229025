import type { ReactNode } from "react";
import { Modal } from "react-native";

/** Props of the page a picker's list opens on. */
export interface PickerListProps {
  visible: boolean;
  /** The list's name, as its heading says it. */
  title: string;
  onRequestClose: () => void;
  children: ReactNode;
}

/** Natively the list is a full-screen page of its own, sliding up. */
export function PickerList({ visible, title, onRequestClose, children }: PickerListProps) {
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onRequestClose}
      aria-label={title}
    >
      {children}
    </Modal>
  );
}
