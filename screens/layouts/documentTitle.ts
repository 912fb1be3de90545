import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';
import { setDocumentTitle } from '../../platform/documentTitle';
import { NOT_FOUND_TITLE } from '../notFound/NotFoundScreen';

// The root's own pages sit in no navigator that has options: their titles are here. The browser
// tab says what happened, as every other screen's says where the customer is.
const ROOT_TITLES: Record<string, string> = { '+not-found': NOT_FOUND_TITLE };

/** The browser tab's text for a screen titled `title`; the app's name alone where a screen has none. */
function documentTitle(title: string | undefined): string {
  return title ? `${title} · Solvira` : 'Solvira';
}

let readAgain: () => void = () => undefined;

/** A screen came to the top: it may be one a navigator mounted without a new navigation state. */
export function sceneFocused(): void {
  readAgain();
}

/**
 * Keeps the page title on the focused screen's `title` option. expo-router turns off the
 * navigation library's own title updates, so the browser tab would say "Solvira" everywhere.
 */
export function useDocumentTitle(navigatorShown: boolean): void {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    // Until the layout draws its navigator (behind the font gate), there is no container to follow.
    if (!navigatorShown) return undefined;
    type Options = { title?: string } | undefined;
    const apply = () => {
      const title = (navigation.getCurrentOptions() as Options)?.title;
      setDocumentTitle(
        documentTitle(
          title ?? ROOT_TITLES[(navigation.getCurrentRoute() as { name?: string } | undefined)?.name ?? ''],
        ),
      );
    };
    // A screen hands the container its options once it has mounted, after the navigation state
    // that shows it has been sent (and after this layout's first render): read them a turn later.
    // The router sends no event of its own for a screen's options.
    let timer = setTimeout(apply, 0);
    const later = () => {
      clearTimeout(timer);
      timer = setTimeout(apply, 0);
    };
    const stop = navigation.addListener('state', later);
    readAgain = later;
    return () => {
      clearTimeout(timer);
      stop();
      readAgain = () => undefined;
    };
  }, [navigation, navigatorShown]);
}
