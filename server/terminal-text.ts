/**
 * Characters a terminal acts on instead of showing: C0 controls, DEL, C1 controls (ESC and CSI start
 * escape sequences that can rewrite the screen, the title or the clipboard), and the bidirectional
 * formatting characters, which reorder what follows them (a name that reads differently from what it is).
 */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const ACTIVE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

/** Text from outside, safe to print: every such character written as an escape ("\x1b", "\u202e"). */
export function terminalText(text: string): string {
  return text.replace(ACTIVE, (char) => {
    const code = char.charCodeAt(0);
    return code < 0x100
      ? `\\x${code.toString(16).padStart(2, '0')}`
      : `\\u${code.toString(16).padStart(4, '0')}`;
  });
}
