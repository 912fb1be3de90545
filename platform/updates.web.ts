// The web has no store builds and no over-the-air updates: the page is the release.
export function updateChannel(): string | null {
  return null;
}
