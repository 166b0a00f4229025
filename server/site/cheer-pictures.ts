/**
 * The cheer pictures, our own simple drawings. They sit on the cheer's gradient, so they are
 * mostly white with a few accents, on a transparent background.
 */
const DRAWINGS = new Map<string, string>(
  Object.entries({
    medal: `<path d="M30 8h14l6 22-12 6z" fill="#335CA9"/><path d="M70 8H56l-6 22 12 6z" fill="#EB5757"/>
    <circle cx="50" cy="62" r="28" fill="#FFFFFF"/><circle cx="50" cy="62" r="20" fill="#F2C94C"/>
    <path d="M50 48l4 9 10 1-7.5 6.5 2.5 9.5-9-5-9 5 2.5-9.5L36 58l10-1z" fill="#FFFFFF"/>`,
    flex: `<path d="M22 78c-6-10-4-24 4-32l12-22c3-5 10-5 12 0l2 8-8 4-6 14c8-4 20-4 28 4 8 8 8 20 0 26-12 8-34 8-44-2z" fill="#FFFFFF"/>
    <path d="M46 58c6-2 12 0 16 4" stroke="#335CA9" stroke-width="4" fill="none" stroke-linecap="round"/>`,
    hand: `<path d="M30 52V22a5 5 0 0110 0v24V14a5 5 0 0110 0v32V18a5 5 0 0110 0v30-20a5 5 0 0110 0v36c0 18-12 28-26 28-10 0-16-6-22-14L18 60a5 5 0 018-6z" fill="#FFFFFF"/>
    <path d="M14 20l6 6M10 34h8M22 10l2 8" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
    star: `<path d="M50 8l12 26 28 3-21 19 6 28-25-14-25 14 6-28-21-19 28-3z" fill="#FFFFFF"/>
    <circle cx="50" cy="50" r="8" fill="#F2C94C"/>`,
    rocket: `<path d="M50 8c14 10 20 28 18 50H32C30 36 36 18 50 8z" fill="#FFFFFF"/><circle cx="50" cy="34" r="8" fill="#2D9CDB"/>
    <path d="M32 50L20 66l14-2zM68 50l12 16-14-2z" fill="#EB5757"/><path d="M40 62h20l-4 18h-12z" fill="#F2994A"/>`,
    heart: `<path d="M50 86L16 52C4 40 8 20 24 16c10-2 20 4 26 14 6-10 16-16 26-14 16 4 20 24 8 36z" fill="#FFFFFF"/>
    <path d="M30 34c2-6 8-8 12-6" stroke="#EB5757" stroke-width="4" fill="none" stroke-linecap="round"/>`,
    trophy: `<path d="M30 12h40v20c0 14-8 24-20 26-12-2-20-12-20-26z" fill="#FFFFFF"/>
    <path d="M30 18H16c0 14 6 20 16 22M70 18h14c0 14-6 20-16 22" stroke="#FFFFFF" stroke-width="5" fill="none"/>
    <rect x="45" y="58" width="10" height="14" fill="#FFFFFF"/><rect x="32" y="72" width="36" height="12" rx="3" fill="#F2994A"/>`,
    megaphone: `<path d="M14 42h14l40-22v60L28 58H14z" fill="#FFFFFF"/><rect x="22" y="58" width="10" height="22" rx="3" fill="#FFFFFF"/>
    <path d="M78 38c6 4 6 20 0 24M84 30c10 8 10 32 0 40" stroke="#FFFFFF" stroke-width="4" fill="none" stroke-linecap="round"/>`,
    flame: `<path d="M50 8c4 18 24 26 24 50 0 16-11 28-24 28S26 74 26 58c0-12 6-20 12-26 0 10 4 16 8 18-2-16 0-30 4-42z" fill="#FFFFFF"/>
    <path d="M50 54c2 8 10 10 10 20a10 10 0 01-20 0c0-6 4-10 10-20z" fill="#F2C94C"/>`,
  }),
);

/**
 * The name must match a table key exactly, case included: "medal" gives a picture, "Medal" or an
 * empty string gives null. The table holds just the inner shapes and the root element is added on
 * each call, so a new drawing needs an entry in the table and no svg tag of its own.
 */
export function cheerPictureSvg(name: string): string | null {
  // A Map, so a name such as "__proto__" finds nothing rather than an inherited member.
  const drawing = DRAWINGS.get(name);
  // Map.get answers undefined for an absent key, so an unknown name ends here and no empty frame
  // is built for it.
  if (drawing === undefined) return null;
  // The viewBox is the 100 by 100 grid the paths are written in: the star's middle circle at 50,50
  // lands in the centre, and another viewBox would crop or shift the drawings. A browser needs the
  // xmlns to show the markup as an image document of its own. The requested name never enters the
  // markup.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">${drawing}</svg>\n`;
}
