export { ModalHeader } from "./ModalHeader";
export { AthletePhoto } from "./AthletePhoto";
export type { AthletePhotoProps } from "./AthletePhoto";
