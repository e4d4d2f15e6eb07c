/** On a phone a family name stands alone: the system falls back for scripts the font lacks. */
export function fontStack(family: string): string {
  return family;
}
