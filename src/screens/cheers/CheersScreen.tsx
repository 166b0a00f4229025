import { HomeScrollLayout } from "../components";
import { CheersContent } from "./CheersContent";

/** The Cheers tab: the cheers page in the home scroll frame, its artwork anchored right. */
export function CheersScreen() {
  return (
    <HomeScrollLayout cheersHeader testID="cheers-screen">
      <CheersContent />
    </HomeScrollLayout>
  );
}
