// Typed names and messages are shown to people: characters that draw nothing and steer how the
// text around them reads (a right-to-left override turning "txt.exe" around) have no place there.

/** C0 and C1 controls and DEL, and the bidirectional embeddings, overrides and isolates. */
function isControl(code: number): boolean {
  return (
    code <= 0x1f ||
    (code >= 0x7f && code <= 0x9f) ||
    (code >= 0x202a && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069)
  );
}

/**
 * The text without its control characters. Joiners and the left-to-right and right-to-left
 * marks stay: scripts and emoji sequences need them, and they turn no text around.
 */
export function dropControlCharacters(text: string): string {
  let kept = '';
  let dropped = false;
  for (const char of text) {
    if (isControl(char.codePointAt(0) ?? 0)) dropped = true;
    else kept += char;
  }
  return dropped ? kept : text;
}
