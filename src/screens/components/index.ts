export { ModalHeader } from "./ModalHeader";
export { AthletePhoto } from "./AthletePhoto";
export type { AthletePhotoProps } from "./AthletePhoto";
export { OfflineBanner, offlineBannerText } from "./OfflineBanner";
export { OfflineFrame } from "./OfflineFrame";
