import { GradientScreen, Loading } from '../../ui';

/** What shows while the launch restores the session: the white spinner on the blue screen. */
export function LaunchScreen() {
  return (
    <GradientScreen scroll={false}>
      <Loading />
    </GradientScreen>
  );
}
