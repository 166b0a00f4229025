import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { CheerLimitError, sendCheer, type CheerData, type CheerTypeInstance } from "../../cheers";
import { dialogs } from "../../platform";
import { useMst } from "../../store/root-store-context";
import { Colors, FitText, Spacings, Text } from "../../theme";
import { AthletePhoto, stopWhenOffline } from "../components";
import { CheerBadge } from "./CheerBadge";
import { CheerSheet } from "./CheerSheet";

/** How long the sent title stays before the dialog hands the cheer on and closes. */
export const CHEER_SENT_PAUSE_MS = 2500;

/** Said when the server refuses a cheer for the sender's count without words of its own. */
export const CHEER_LIMIT_TITLE = "Too many cheers";
export const CHEER_LIMIT_MESSAGE = "You've sent a lot of cheers. Please try again in a minute.";

const COLUMNS = 3;
const CELL_RING = 80;
const CELL_BADGE = 64;

/** The athlete a cheer goes to: the registration `id` and the first name the title uses. */
export interface CheerRecipient {
  id: number;
  firstName: string;
}

/** Props of the send-cheer dialog. */
export interface SendCheerDialogProps {
  recipient: CheerRecipient;
  visible: boolean;
  /** The dialog asks to be hidden. */
  onClosed: () => void;
  /** The server accepted the cheer; called with the created record before the dialog closes. */
  onSent?: (cheer: CheerData) => void;
}

/** Caption lines of a cheer message: up to two when it holds more than one word, else one. */
export function captionLines(message: string): 1 | 2 {
  return message.split(" ").length > 1 ? 2 : 1;
}

/** Said under the title when the server did not take the cheer; the grid is free again. */
export const SEND_FAILED_TEXT = "Sorry, the cheer could not be sent. Please try again.";

/** The dialog's title before and after the cheer was sent. */
export function sendCheerTitle(firstName: string, sent: boolean): string {
  return sent ? `Cheer Sent to ${firstName}!` : `Send ${firstName} Cheers!`;
}

interface CellProps {
  cheerType: CheerTypeInstance;
  sending: boolean;
  disabled: boolean;
  /** The cell stands alone, centred, once its cheer was sent. */
  alone: boolean;
  onPress: () => void;
}

function CheerCell({ cheerType, sending, disabled, alone, onPress }: CellProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Send ${cheerType.message}`}
      aria-disabled={disabled}
      aria-busy={sending}
      disabled={disabled}
      onPress={onPress}
      style={[styles.cell, alone ? styles.aloneCell : null]}
    >
      <View style={styles.ring}>
        <CheerBadge cheerType={cheerType} size={CELL_BADGE} loading={sending} />
      </View>
      <FitText
        text-small
        numberOfLines={captionLines(cheerType.message)}
        minimumFontScale={0.6}
        style={styles.caption}
      >
        {cheerType.message}
      </FitText>
    </Pressable>
  );
}

/**
 * Picks a cheer type and sends it to an athlete. One cheer is sent at a time; once the server has
 * accepted it the title says so for 2.5 seconds, then the created cheer is handed on and the
 * dialog closes. A failed send says so and frees the grid again; one refused for the sender's
 * count of cheers says so in the server's words. Every close starts the next showing afresh, and
 * an answer that arrives after its showing ended changes nothing.
 */
export const SendCheerDialog = observer(function SendCheerDialog({
  recipient,
  visible,
  onClosed,
  onSent,
}: SendCheerDialogProps) {
  const { cheers } = useMst();
  const [selected, setSelected] = useState<CheerTypeInstance | null>(null);
  const [sent, setSent] = useState(false);
  const [failed, setFailed] = useState(false);
  // Counts showings, so that a request or timer of an ended showing can tell it has ended.
  const showing = useRef(0);
  const sending = useRef(false);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);

  const endShowing = () => {
    showing.current += 1;
    sending.current = false;
    if (pause.current !== null) clearTimeout(pause.current);
    pause.current = null;
    setSelected(null);
    setSent(false);
    setFailed(false);
  };

  // A hidden dialog always opens afresh, however it was hidden.
  useEffect(() => {
    if (!visible) endShowing();
  }, [visible]);
  useEffect(() => endShowing, []);

  const close = () => {
    endShowing();
    onClosed();
  };

  const send = async (cheerType: CheerTypeInstance) => {
    if (sending.current || stopWhenOffline()) return;
    sending.current = true;
    const thisShowing = showing.current;
    setSelected(cheerType);
    setFailed(false);
    try {
      const created = await sendCheer(recipient.id, cheerType.id);
      if (showing.current !== thisShowing) return;
      setSent(true);
      pause.current = setTimeout(() => {
        if (showing.current !== thisShowing) return;
        if (created[0] !== undefined) onSent?.(created[0]);
        close();
      }, CHEER_SENT_PAUSE_MS);
    } catch (error) {
      if (showing.current !== thisShowing) return;
      sending.current = false;
      setSelected(null);
      if (error instanceof CheerLimitError)
        dialogs.alert(CHEER_LIMIT_TITLE, error.serverMessage ?? CHEER_LIMIT_MESSAGE);
      else setFailed(true);
    }
  };

  const title = sendCheerTitle(recipient.firstName, sent);

  return (
    <CheerSheet visible={visible} title={title} onClose={close}>
      <View style={styles.head}>
        <AthletePhoto athlete={recipient} size={80} />
        <Text
          text-h2
          accessibilityRole="header"
          accessibilityLiveRegion="polite"
          style={styles.title}
        >
          {title}
        </Text>
      </View>
      {failed ? (
        <Text
          text-small
          color={Colors.Danger}
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
          style={styles.failed}
        >
          {SEND_FAILED_TEXT}
        </Text>
      ) : null}
      {sent && selected ? (
        // The sent cheer alone, in the middle of the room the grid had.
        <View style={styles.sentCell}>
          <CheerCell
            cheerType={selected}
            sending={false}
            disabled
            alone
            onPress={() => undefined}
          />
        </View>
      ) : (
        // A plain scrolling grid: the catalogue is short, and the sheet bounds its height.
        <ScrollView style={styles.list} contentContainerStyle={styles.grid} testID="cheer-grid">
          {cheers.cheerTypeList.map((item) => (
            <CheerCell
              key={item.id}
              cheerType={item}
              sending={selected?.id === item.id}
              disabled={selected !== null}
              alone={false}
              onPress={() => void send(item)}
            />
          ))}
        </ScrollView>
      )}
    </CheerSheet>
  );
});

const styles = StyleSheet.create({
  head: { alignItems: "center", paddingTop: Spacings.s6, paddingHorizontal: Spacings.s6 },
  title: { textAlign: "center", marginTop: Spacings.s3, marginBottom: Spacings.s4 },
  list: { flex: 1, minHeight: 0 },
  grid: {
    flexDirection: "row",
    flexWrap: "wrap",
    paddingHorizontal: Spacings.s3,
    paddingBottom: Spacings.s4,
  },
  sentCell: { flex: 1, alignItems: "center", justifyContent: "center" },
  failed: { textAlign: "center", paddingHorizontal: Spacings.s6, marginBottom: Spacings.s2 },
  cell: { width: `${100 / COLUMNS}%`, alignItems: "center", padding: Spacings.s2 },
  ring: {
    width: CELL_RING,
    height: CELL_RING,
    borderRadius: CELL_RING / 2,
    borderWidth: 1,
    borderColor: Colors.Grey,
    alignItems: "center",
    justifyContent: "center",
  },
  aloneCell: { width: 160 },
  caption: { textAlign: "center", marginTop: Spacings.s2 },
});
