/** A banner's height on a phone: the one it is given. The web shop's wider column grows it. */
export function bannerHeight(height: number, _width?: number): number {
  return height;
}
