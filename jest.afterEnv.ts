// The config alone: the package's entry would also register its cleanup in every suite, DOM ones included.
import { configure } from '@testing-library/react-native/build/config';

// waitFor and findBy give up after a second of real time by default: on a machine whose cores are
// all busy, a launch's restore can take longer than that without anything being wrong.
configure({ asyncUtilTimeout: 10000 });
