/** The browser tab's text. */
export function setDocumentTitle(title: string): void {
  document.title = title;
}
