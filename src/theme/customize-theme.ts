import { Colors } from "./colors";
import {
  buttonDefaults,
  cardDefaults,
  chipDefaults,
  pickerDefaults,
  textDefaults,
  textFieldDefaults,
} from "./control-defaults";
import { ThemeManager } from "./theme-registry";
import { typographies } from "./typography";

/**
 * Installs the app's look into the control kit: the primary colour, every text preset and each
 * control's defaults. Called once when the app's code loads, before the first screen is drawn.
 */
export function customizeTheme(): void {
  ThemeManager.setPrimaryColor(Colors.Primary);
  ThemeManager.loadTextPresets(typographies);
  ThemeManager.setControlLook("Button", buttonDefaults);
  ThemeManager.setControlLook("Card", cardDefaults);
  ThemeManager.setControlLook("Chip", chipDefaults);
  ThemeManager.setControlLook("Picker", pickerDefaults);
  ThemeManager.setControlLook("Text", textDefaults);
  ThemeManager.setControlLook("TextField", textFieldDefaults);
}
