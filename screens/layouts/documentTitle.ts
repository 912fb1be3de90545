import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';
import { setDocumentTitle } from '../../platform/documentTitle';

/** The browser tab's text for a screen titled `title`; the app's name alone where a screen has none. */
function documentTitle(title: string | undefined): string {
  return title ? `${title} · Solvira` : 'Solvira';
}

/**
 * Keeps the page title on the focused screen's `title` option. expo-router turns off the
 * navigation library's own title updates, so the browser tab would say "Solvira" everywhere.
 */
export function useDocumentTitle(): void {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    type Options = { title?: string } | undefined;
    const apply = () =>
      setDocumentTitle(
        documentTitle(navigation.isReady() ? (navigation.getCurrentOptions() as Options)?.title : undefined),
      );
    apply();
    // Sent after each change of the navigation state, once the screens it shows have drawn (the
    // router sends no event of its own for a screen's options or for the container being ready).
    return navigation.addListener('state', apply);
  }, [navigation]);
}
