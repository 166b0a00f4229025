import { useId, useState, type ChangeEvent, type CSSProperties } from "react";
import { View } from "react-native";

import { Colors, FontFamily, Text } from "../../../theme";
import { FUTURE_BIRTH_DATE_MESSAGE, parseCalendarDay } from "../claim-logic";
import type { BirthDateFieldProps } from "./BirthDateField.types";

export type { BirthDateFieldProps } from "./BirthDateField.types";

const INPUT_STYLE: CSSProperties = {
  minHeight: 40,
  boxSizing: "border-box",
  width: "100%",
  borderWidth: 2,
  borderStyle: "solid",
  borderColor: Colors.Grey,
  borderRadius: 8,
  paddingLeft: 12,
  paddingRight: 12,
  fontFamily: FontFamily.GothamMedium,
  fontSize: 16,
  color: Colors.DarkGrey,
  backgroundColor: Colors.White,
};

/**
 * The browser's own date field. It yields the calendar day chosen ("YYYY-MM-DD"), never an
 * instant, so the device's time zone cannot move the day; the browser shows it in the user's
 * own date format and offers its date chooser.
 */
export function BirthDateField({ value, onChange, maxDay, disabled = false }: BirthDateFieldProps) {
  const id = useId();
  const problemId = `${id}-problem`;
  // The field's own maximum only limits its chooser: a typed later day still arrives here.
  const [tooLate, setTooLate] = useState(false);
  function change(event: ChangeEvent<HTMLInputElement>): void {
    const day = parseCalendarDay(event.target.value);
    const later = day !== null && day > maxDay;
    setTooLate(later);
    onChange(day !== null && !later ? day : null);
  }
  return (
    <View>
      <Text text-small color={Colors.DarkGrey}>
        <label htmlFor={id}>Birth date</label>
      </Text>
      <input
        id={id}
        type="date"
        max={maxDay}
        value={value ?? ""}
        placeholder="MM/DD/YYYY"
        disabled={disabled}
        onChange={change}
        aria-invalid={tooLate}
        aria-describedby={tooLate ? problemId : undefined}
        style={tooLate ? { ...INPUT_STYLE, borderColor: Colors.Danger } : INPUT_STYLE}
      />
      {tooLate ? (
        <Text
          nativeID={problemId}
          text-small
          color={Colors.Danger}
          accessibilityLiveRegion="polite"
        >
          {FUTURE_BIRTH_DATE_MESSAGE}
        </Text>
      ) : null}
    </View>
  );
}
