export { ClaimProfileScreen } from "./ClaimProfileScreen";
export { ClaimProfileNotice } from "./ClaimProfileNotice";
export { AnnouncementDialog, ANNOUNCEMENT_BUTTON_DELAY_MS } from "./components/AnnouncementDialog";
export type { AnnouncementDialogProps } from "./components/AnnouncementDialog";
