// Every link the phone hands the app passes here: one that comes while the lock covers it waits.
export { redirectSystemPath } from '../screens/lock/lockGate';
