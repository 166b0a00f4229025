import { useState } from "react";

import { Colors, Text, TextField } from "../../../theme";
import { FUTURE_BIRTH_DATE_MESSAGE, parseTypedDay, typedDay } from "../claim-logic";
import type { BirthDateFieldProps } from "./BirthDateField.types";

export type { BirthDateFieldProps } from "./BirthDateField.types";

const FORMAT = "MM/DD/YYYY";

/** Why a typed text is not taken, or null when it is (or is still being typed). */
function problemOf(text: string, maxDay: string, finished: boolean): string | null {
  if (text.trim() === "") return null;
  const day = parseTypedDay(text);
  if (day === null)
    return finished || text.length >= FORMAT.length ? `Enter the date as ${FORMAT}` : null;
  return day > maxDay ? FUTURE_BIRTH_DATE_MESSAGE : null;
}

/**
 * The birth date typed as "MM/DD/YYYY" (this build carries no native date picker). The day is
 * handed on as the calendar day typed, never as an instant, so no time zone can move it.
 */
export function BirthDateField({ value, onChange, maxDay, disabled = false }: BirthDateFieldProps) {
  const [text, setText] = useState(value ? typedDay(value) : "");
  const [left, setLeft] = useState(false);
  const problem = problemOf(text, maxDay, left);

  function change(next: string): void {
    setText(next);
    const day = parseTypedDay(next);
    onChange(day !== null && day <= maxDay ? day : null);
  }

  return (
    <>
      <TextField
        label="Birth date"
        placeholder={FORMAT}
        value={text}
        onChangeText={change}
        onBlur={() => setLeft(true)}
        keyboardType="numbers-and-punctuation"
        autoComplete="birthdate-full"
        maxLength={FORMAT.length}
        editable={!disabled}
        error={problem !== null}
      />
      {problem ? (
        <Text text-small color={Colors.Danger} accessibilityLiveRegion="polite">
          {problem}
        </Text>
      ) : null}
    </>
  );
}
