import type { CalendarDay } from "../claim-logic";

/** Props of the birth-date field. */
export interface BirthDateFieldProps {
  /** The chosen day, or none. */
  value: CalendarDay | null;
  /** Called with the day once a whole, possible date is given, and with null when it is not. */
  onChange: (value: CalendarDay | null) => void;
  /** The latest day that can be chosen. */
  maxDay: CalendarDay;
  disabled?: boolean;
}
