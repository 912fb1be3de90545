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
    const apply = (options: Options) => setDocumentTitle(documentTitle(options?.title));
    const applyCurrent = () => apply(navigation.isReady() ? (navigation.getCurrentOptions() as Options) : undefined);
    applyCurrent();
    const stops = [
      // Sent as a screen comes to the top, and when its options change.
      navigation.addListener('options', (e) => apply(e.data.options as Options)),
      // A page rendered at export time is taken over before the navigation is ready: a screen
      // may have set its title by then, before this listened.
      navigation.addListener('ready', applyCurrent),
    ];
    return () => stops.forEach((stop) => stop());
  }, [navigation]);
}
