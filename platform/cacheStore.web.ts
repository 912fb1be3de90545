// The browser keeps the stored answers for the tab's life only, as it keeps the refresh token
// (secureStore.web.ts): sessionStorage survives a reload, is gone when the tab closes, and no other
// tab reads it.
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export async function getItem(key: string): Promise<string | null> {
  return storage()?.getItem(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  const s = storage();
  if (!s) throw new Error('Armazenamento indisponível');
  s.setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  storage()?.removeItem(key);
}

export async function allKeys(): Promise<string[]> {
  const s = storage();
  if (!s) return [];
  return Array.from({ length: s.length }, (_, index) => s.key(index)).filter((key): key is string => key !== null);
}
