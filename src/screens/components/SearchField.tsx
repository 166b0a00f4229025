import { useState } from "react";
import { Keyboard, StyleSheet } from "react-native";

import { Colors, fontStyles, Icon, IconButton, TextField, type TextFieldProps } from "../../theme";

const FIELD_HEIGHT = 40;
const ICON_SIZE = 24;
const CLEAR_TOUCH_MARGIN = { top: 8, bottom: 8, left: 8, right: 8 };

/** Props of the rounded search field. */
export interface SearchFieldProps {
  /** Shown while the field is empty; also its accessibility label. "Search" by default. */
  placeholder?: string;
  /** Colour of the search and clear icons; `Primary` by default. */
  searchIconColor?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  /** A submitted text: trimmed, longer than one character and changed since the last one. */
  onSearch?: (text: string) => void;
  /** Every change of the text, trimmed. */
  onUpdate?: (text: string) => void;
  /** The clear button emptied the field. */
  onClear?: () => void;
  /** The underlying input, so that the owner can give it the keyboard focus. */
  ref?: TextFieldProps["ref"];
  testID?: string;
}

/** What a submit makes of the field: the text it shows and the search it reports, if any. */
export interface SubmittedSearch {
  shown: string;
  /** The text to report, or null when nothing is to be reported. */
  report: string | null;
  /** Whether the text counts as submitted (more than one character). */
  accepted: boolean;
}

/**
 * The submit rule: the text is trimmed; a text of one character or none is not submitted; a
 * submitted text equal to the last one is taken again without being reported.
 */
export function submitSearch(text: string, lastSubmitted: string): SubmittedSearch {
  const shown = text.trim();
  if (shown.length <= 1) return { shown, report: null, accepted: false };
  return { shown, report: shown === lastSubmitted ? null : shown, accepted: true };
}

/**
 * A white, fully rounded search field. Submitting ("go") keeps the focus; a text longer than one
 * character hides the keyboard and, when it changed, is reported. A clear button stands at the
 * right end while there is text; a search icon while there is none.
 */
export function SearchField({
  placeholder = "Search",
  searchIconColor = Colors.Primary,
  onFocus,
  onBlur,
  onSearch,
  onUpdate,
  onClear,
  ref,
  testID,
}: SearchFieldProps) {
  const [text, setText] = useState("");
  const [lastSubmitted, setLastSubmitted] = useState("");
  const [focused, setFocused] = useState(false);

  const change = (value: string) => {
    setText(value);
    onUpdate?.(value.trim());
  };
  const submit = () => {
    const { shown, report, accepted } = submitSearch(text, lastSubmitted);
    setText(shown);
    // A field emptied by hand after a search stands for the search being cleared.
    if (shown === "" && lastSubmitted !== "") {
      clear();
      return;
    }
    if (!accepted) return;
    Keyboard.dismiss();
    if (report !== null) onSearch?.(report);
    setLastSubmitted(shown);
  };
  const clear = () => {
    setText("");
    setLastSubmitted("");
    onClear?.();
  };

  return (
    <TextField
      ref={ref}
      testID={testID}
      value={text}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={Colors.DarkGrey}
      returnKeyType="go"
      submitBehavior="submit"
      autoCorrect={false}
      autoCapitalize="none"
      onChangeText={change}
      onSubmitEditing={submit}
      onFocus={() => {
        setFocused(true);
        onFocus?.();
      }}
      onBlur={() => {
        setFocused(false);
        onBlur?.();
      }}
      containerStyle={styles.container}
      fieldStyle={[styles.field, focused ? styles.focusedField : null]}
      style={styles.input}
      trailingAccessory={
        text !== "" ? (
          <IconButton
            link
            noBorder
            iconName="Close"
            iconSize={ICON_SIZE}
            iconColor={searchIconColor}
            accessibilityLabel="Clear search"
            hitSlop={CLEAR_TOUCH_MARGIN}
            onPress={clear}
            style={styles.clear}
          />
        ) : (
          <Icon iconName="Search" size={ICON_SIZE} fill={searchIconColor} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  field: {
    height: FIELD_HEIGHT,
    minHeight: FIELD_HEIGHT,
    borderRadius: FIELD_HEIGHT / 2,
    borderWidth: 0,
    backgroundColor: Colors.White,
    paddingHorizontal: 16,
  },
  input: {
    ...fontStyles.small,
    ...fontStyles.light,
    color: Colors.TextColor,
    paddingVertical: 0,
    // The round field draws the focus ring; the input's own would be a rectangle inside it.
    outlineWidth: 0,
  },
  focusedField: {
    outlineStyle: "solid",
    outlineWidth: 2,
    outlineColor: Colors.White,
    outlineOffset: 2,
  },
  clear: { padding: 0 },
});
