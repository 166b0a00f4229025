/*
 * Draws whichever request is first in the shared dialogQueue as a modal and reports the user's
 * choice back to that queue. The host reads the current request through a subscription and picks
 * the alert or action sheet body by its kind; both bodies build their buttons from Choice. No body
 * closes itself: each press goes through dialogQueue.settle with the dialog's id and a callback,
 * and the modal goes away only when the queue publishes another current value.
 */
import { useEffect, useState } from "react";
import { Modal, Pressable, ScrollView, StyleSheet, View, type ModalProps } from "react-native";

import {
  cancelButtonOf,
  dialogQueue,
  type ActionSheetRequest,
  type AlertButton,
  type DialogRequest,
} from "../platform";
import { Colors } from "./colors";
import { Spacings } from "./spacing";
import { Text } from "./Text";

/** The dialog the queue holds first, redrawn whenever the queue changes. */
function useCurrentDialog(): DialogRequest | null {
  const [current, setCurrent] = useState(dialogQueue.current);
  // The effect returns what subscribe returns, so React runs it as the cleanup on unmount; the
  // empty list keeps one subscription for the life of the host.
  useEffect(() => dialogQueue.subscribe(setCurrent), []);
  return current;
}

/** Web-only attributes that name the dialog (react-native-web hands them to the element). */
function dialogLabel(label: string): Partial<ModalProps> {
  return { "aria-label": label } as Partial<ModalProps>;
}

interface ChoiceProps {
  label: string;
  destructive?: boolean;
  autoFocus?: boolean;
  onPress: () => void;
}

function Choice({ label, destructive, autoFocus, onPress }: ChoiceProps) {
  // The cast gets autoFocus past the prop types; spreading null adds nothing, so the other choices
  // carry no such prop at all.
  const focusProps = autoFocus ? ({ autoFocus: true } as object) : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.choice, pressed ? styles.pressed : null]}
      {...focusProps}
    >
      <Text text-button color={destructive ? Colors.Danger : Colors.Primary}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Buttons and close requests share one press function, so each outcome settles the queue under
 * this id. Up to two buttons sit in a row; three or more stack in a column.
 */
function AlertBody({
  id,
  title,
  message,
  buttons,
}: {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}) {
  const cancel = cancelButtonOf(buttons);
  // Matched by object identity when the buttons are drawn. With no cancel button the first one
  // takes focus.
  const focused = cancel ?? buttons[0];
  // The handler is passed to settle, not run here, which leaves its timing to the queue. A button
  // without onPress still settles the dialog.
  const press = (button: AlertButton) => dialogQueue.settle(id, () => button.onPress?.());
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => {
        // Without a cancel button a close request does nothing, so the alert stays until a button
        // is pressed.
        if (cancel) press(cancel);
      }}
      {...dialogLabel(title)}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.alert}
          accessibilityViewIsModal
          {...({ role: "alertdialog", "aria-label": title } as object)}
        >
          <Text text-h4 accessibilityRole="header" style={styles.centred}>
            {title}
          </Text>
          {message ? (
            <ScrollView style={styles.messageBox}>
              <Text text-body style={styles.centred}>
                {message}
              </Text>
            </ScrollView>
          ) : null}
          <View style={buttons.length > 2 ? styles.column : styles.row}>
            {buttons.map((button, index) => (
              <Choice
                key={`${index}-${button.text}`}
                label={button.text}
                destructive={button.style === "destructive"}
                autoFocus={button === focused}
                onPress={() => press(button)}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Choices are reported by their position in options, so the drawn order must stay the order of the
 * request.
 */
function ActionSheetBody({
  id,
  request,
  onSelect,
}: {
  id: number;
  request: ActionSheetRequest;
  onSelect: (index: number) => void;
}) {
  const { title, message, options, cancelButtonIndex, destructiveButtonIndex } = request;
  const choose = (index: number) => dialogQueue.settle(id, () => onSelect(index));
  const label = title ?? message ?? "Choose an option";
  // Focus starts on the choice that changes nothing, so an Enter pressed on opening cannot
  // remove or send anything: the cancel option, else the first that is not destructive.
  const harmless =
    cancelButtonIndex ?? options.findIndex((_option, index) => index !== destructiveButtonIndex);
  // With destructiveButtonIndex 0 and no cancel index, findIndex passes over option 0 and harmless
  // is 1. If the only option is destructive it is -1, which matches no index, so nothing starts
  // focused.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => {
        // Compared with undefined because 0 is a valid index; a truthiness test would ignore a
        // cancel option listed first.
        if (cancelButtonIndex !== undefined) choose(cancelButtonIndex);
      }}
      {...dialogLabel(label)}
    >
      <View style={[styles.backdrop, styles.sheetBackdrop]}>
        <View style={styles.sheet} accessibilityViewIsModal>
          {title ? (
            <Text text-small accessibilityRole="header" style={styles.centred}>
              {title}
            </Text>
          ) : null}
          {message ? (
            <Text text-small color={Colors.DarkGrey} style={styles.centred}>
              {message}
            </Text>
          ) : null}
          {options.map((option, index) => (
            <Choice
              key={`${index}-${option}`}
              label={option}
              destructive={index === destructiveButtonIndex}
              autoFocus={index === harmless}
              onPress={() => choose(index)}
            />
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Draws the alerts and action sheets the app asks for where the system draws none (all of them in
 * the browser, action sheets on Android), one at a time in the order asked. Focus moves into the
 * dialog and back to where it was when it closes; Escape presses the cancel button.
 */
export function DialogHost() {
  const current = useCurrentDialog();
  if (!current) return null;
  if (current.kind === "alert") {
    // Keying by id remounts the body for each request, so two alerts in a row don't reuse the same
    // elements and autoFocus, which acts on mount, applies again.
    return (
      <AlertBody
        key={current.id}
        id={current.id}
        title={current.title}
        message={current.message}
        buttons={current.buttons}
      />
    );
  }
  return (
    <ActionSheetBody
      key={current.id}
      id={current.id}
      request={current.request}
      onSelect={current.onSelect}
    />
  );
}

/**
 * The 66 appended to Colors.Black is a hex alpha, 102 of 255 or 40% opacity, and needs that colour
 * to be six-digit hex. sheetBackdrop must follow backdrop in the style array to override its
 * centring and padding. The messageBox limit makes a long message scroll instead of pushing the
 * buttons away.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: `${Colors.Black}66`,
    padding: Spacings.s6,
  },
  sheetBackdrop: { justifyContent: "flex-end", padding: Spacings.s3 },
  alert: {
    width: "100%",
    maxWidth: 320,
    backgroundColor: Colors.White,
    borderRadius: 14,
    paddingTop: Spacings.s5,
    paddingHorizontal: Spacings.s4,
    paddingBottom: Spacings.s2,
    gap: Spacings.s2,
  },
  sheet: {
    width: "100%",
    maxWidth: 480,
    backgroundColor: Colors.White,
    borderRadius: 14,
    paddingVertical: Spacings.s3,
    paddingHorizontal: Spacings.s3,
  },
  messageBox: { maxHeight: 320 },
  centred: { textAlign: "center" },
  row: { flexDirection: "row", justifyContent: "flex-end", flexWrap: "wrap" },
  column: { flexDirection: "column" },
  choice: {
    minHeight: 44,
    paddingHorizontal: Spacings.s4,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.6 },
});
