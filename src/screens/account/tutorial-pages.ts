/** Which of the tutorial's pictures a page shows. */
export type TutorialPicture = "brand" | "homeScreen" | "mapScreen" | "menuButton";

/** One page of the tutorial. */
export interface TutorialPage {
  /**
   * A key rather than an image, so this data needs no asset import; a name outside the union fails
   * to compile.
   */
  picture: TutorialPicture;
  title: string;
  text: string;
}

/**
 * The readonly type makes the compiler refuse adding, removing or reordering pages, though the
 * array is not frozen at run time.
 */
export const TUTORIAL_PAGES: readonly TutorialPage[] = [
  { picture: "brand", title: "Hi There!", text: "Welcome to Brantivo Kelmora 2022!" },
  {
    picture: "homeScreen",
    title: "Home Tab",
    text: "Displays your schedule and keeps you on track. You can search for and add other events, too.",
  },
  { picture: "mapScreen", title: "Map Tab", text: "Displays Venue and Event locations." },
  {
    picture: "menuButton",
    title: "Main Menu",
    text: '"Plan Your Trip" and many other activities can be found here.',
  },
];
