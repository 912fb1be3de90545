// expo-secure-store has no web form. The browser preview keeps the session in
// sessionStorage: it survives a reload of the tab and is gone when the tab closes,
// and it is never shared with other tabs.
/** The tab's sessionStorage, or null where there is none (a server render, a locked-down browser). */
export function tabStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export async function getItem(key: string): Promise<string | null> {
  return tabStorage()?.getItem(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  const s = tabStorage();
  if (!s) throw new Error('sessionStorage is not available');
  s.setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  tabStorage()?.removeItem(key);
}
