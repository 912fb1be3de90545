import * as Updates from 'expo-updates';

/** The release channel this build was made for ("production", "preview"…), or null outside one. */
export function updateChannel(): string | null {
  return Updates.channel || null;
}
