// The browser keeps the stored answers for the tab's life only, in the same sessionStorage as the
// refresh token (secureStore.web.ts): it survives a reload, is gone when the tab closes, and no
// other tab reads it.
import { deleteItem, getItem, setItem, tabStorage } from './secureStore.web';

export { getItem, setItem };
export const removeItem = deleteItem;

export async function allKeys(): Promise<string[]> {
  const s = tabStorage();
  if (!s) return [];
  return Array.from({ length: s.length }, (_, index) => s.key(index)).filter((key): key is string => key !== null);
}
