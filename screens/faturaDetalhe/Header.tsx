// The detail screen's header is the app's back header.
export { BackHeader as Header } from '../shared/BackHeader';
