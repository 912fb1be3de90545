import NetInfo from '@react-native-community/netinfo';

/**
 * Calls `onOnline` with whether the phone has a network, now and at each change. A network that
 * cannot reach the internet (a captive portal) counts as none once the phone knows; until it knows,
 * a connection counts. Gives the function that stops listening.
 */
export function watchNetwork(onOnline: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => {
    onOnline(state.isConnected !== false && state.isInternetReachable !== false);
  });
}
