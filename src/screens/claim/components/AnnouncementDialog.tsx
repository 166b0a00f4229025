import { useEffect, useState, type ReactNode } from "react";
import { Modal, ScrollView, StyleSheet, View } from "react-native";

import { AppStatusBar, Colors, Icon, IconButton, Spacings } from "../../../theme";

/** How long after showing the buttons stay disabled, so that a stray tap does not dismiss it. */
export const ANNOUNCEMENT_BUTTON_DELAY_MS = 1000;

/** Props of the announcement dialog. */
export interface AnnouncementDialogProps {
  content: ReactNode;
  /** Shows the default (link) button; true by default. */
  showDefaultButton?: boolean;
  /** "Got it" by default. */
  defaultButtonLabel?: string;
  /** No action button while empty (the default). */
  actionButtonLabel?: string;
  onAction?: () => void;
  onDefault?: () => void;
  /** Called once the dialog has been dismissed by either button. */
  onDismissed?: () => void;
  /** The dialog's name for assistive technology, such as its headline. */
  accessibilityLabel?: string;
}

/** `dark10` at 60 % opacity behind the status bar while the dialog is up. */
const STATUS_BAR_OVERLAY = `${Colors.XDarkGrey}99`;

/** Whether the buttons respond yet: false for the first second after showing. */
function useButtonsArmed(): boolean {
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setArmed(true), ANNOUNCEMENT_BUTTON_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return armed;
}

/** A centred dialog announcing something, with a badge on its top edge and up to two buttons. */
export function AnnouncementDialog({
  content,
  showDefaultButton = true,
  defaultButtonLabel = "Got it",
  actionButtonLabel = "",
  onAction,
  onDefault,
  onDismissed,
  accessibilityLabel,
}: AnnouncementDialogProps) {
  const [visible, setVisible] = useState(true);
  const armed = useButtonsArmed();

  function press(callback: (() => void) | undefined): void {
    if (!armed) return;
    setVisible(false);
    callback?.();
    onDismissed?.();
  }

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      // Only its buttons dismiss it, and not during its first second.
      onRequestClose={() => undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {visible ? (
        <AppStatusBar style="light" backgroundColor={STATUS_BAR_OVERLAY} animated />
      ) : null}
      <View style={styles.overlay}>
        <View style={styles.dialog} accessibilityViewIsModal>
          <View style={styles.badge}>
            <Icon iconName="NewReleases" size={32} fill={Colors.White} />
          </View>
          {/* Focusable: on a short screen the text scrolls, and a keyboard must reach it too. */}
          <ScrollView bounces={false} focusable contentContainerStyle={styles.content}>
            {content}
          </ScrollView>
          <View style={styles.buttons}>
            {actionButtonLabel !== "" ? (
              <IconButton
                primary
                label={actionButtonLabel}
                disabled={!armed}
                onPress={() => press(onAction)}
              />
            ) : null}
            {showDefaultButton ? (
              <IconButton
                link
                label={defaultButtonLabel}
                disabled={!armed}
                onPress={() => press(onDefault)}
              />
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const BADGE = 60;

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: STATUS_BAR_OVERLAY,
  },
  dialog: {
    width: "85%",
    height: "68%",
    borderRadius: 16,
    backgroundColor: Colors.White,
    paddingTop: BADGE / 2 + Spacings.s2,
    paddingHorizontal: Spacings.s4,
    paddingBottom: Spacings.s4,
  },
  badge: {
    position: "absolute",
    top: -BADGE / 2,
    alignSelf: "center",
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: Colors.SunsetRed,
    alignItems: "center",
    justifyContent: "center",
  },
  content: { paddingVertical: Spacings.s4, gap: Spacings.s3 },
  buttons: { gap: Spacings.s2 },
});
