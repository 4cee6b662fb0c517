// The system clipboard: put a text on it. The web build uses the browser's clipboard, which the
// Android web view offers too.

/** Puts the text on the clipboard; resolves false when the system refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
