export { ScanningSessionsScreen } from "./ScanningSessionsScreen";
export { CreateScanningSessionScreen } from "./CreateScanningSessionScreen";
export { ScanningSessionDetailsScreen } from "./ScanningSessionDetailsScreen";
export { ScannerScreen } from "./ScannerScreen";
