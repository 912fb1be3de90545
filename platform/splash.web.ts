// The web's launch look is drawn by the exported page itself, and React replaces it.
export function hideSplash(): void {}
