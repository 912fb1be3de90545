/**
 * Puts `text` on the clipboard. Rejects when neither the Clipboard API nor the page's copy command
 * took it, so the caller can show its own message.
 */
export async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    // A page not served over https (a phone on the dev server's network address) has no Clipboard
    // API, and a browser may refuse it; the older copy command still works there.
    if (!copyWithCommand(text)) throw new Error('Clipboard write refused');
  }
}

function copyWithCommand(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  // Selecting the field takes the focus: the copy button gets it back.
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.appendChild(field);
  field.focus();
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus();
  }
}
