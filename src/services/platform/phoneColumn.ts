/** Phones draw the app across their whole screen: there is no column to lay out. */
export function columnWidthFor(windowWidth: number): number {
  return windowWidth;
}
