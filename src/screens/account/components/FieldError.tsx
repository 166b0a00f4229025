import { Colors, Text } from "../../../theme";

/** Props of a form field's error line. */
export interface FieldErrorProps {
  /** The field's validation message, if any. */
  message?: string;
  /** Whether the field has been touched (left after editing, or submitted). */
  touched?: boolean;
  testID?: string;
}

/** A field's message in small `Danger` text just below it, once the field has been touched. */
export function FieldError({ message, touched = false, testID }: FieldErrorProps) {
  if (!touched || !message) return null;
  return (
    <Text text-small color={Colors.Danger} testID={testID} accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}
