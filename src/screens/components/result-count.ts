/** The count line of a result list: "1 result", "2 results". */
export function resultCountText(count: number): string {
  return `${count} result${count === 1 ? "" : "s"}`;
}
