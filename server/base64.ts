/** What each character code below 128 is in Base64 text: 1 a character of the alphabet, 2 whitespace, 3 `=`. */
const kinds = new Uint8Array(128);
for (const character of 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/') {
  kinds[character.charCodeAt(0)] = 1;
}
// Line breaks, tab and space: encoders wrap long lines.
for (const code of [0x09, 0x0a, 0x0d, 0x20]) kinds[code] = 2;
kinds[0x3d] = 3;

/**
 * The length in bytes of what Base64 text decodes to, or null when the text
 * is not Base64: standard alphabet, whole groups of four, at most two `=` at
 * the end; line breaks, tabs and spaces anywhere are allowed (encoders wrap
 * long lines) and carry nothing. One pass over the text with a table, no
 * regular expression and no copy, so a text of megabytes costs a few
 * milliseconds.
 */
export function base64Length(text: string): number | null {
  let characters = 0;
  let padding = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const kind = code < 128 ? kinds[code] : 0;
    if (kind === 1) {
      if (padding > 0) return null;
      characters += 1;
    } else if (kind === 3) {
      padding += 1;
      if (padding > 2) return null;
    } else if (kind !== 2) {
      return null;
    }
  }
  if (characters === 0 || (characters + padding) % 4 !== 0) return null;
  return ((characters + padding) / 4) * 3 - padding;
}
