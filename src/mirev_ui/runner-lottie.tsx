import { LottieLight, type LottieHandle } from 'lottie-react';
import type { Ref } from 'react';
import animation from './assets/runner-animation.json';

/** The runner's vector animation; this module and its engine load only when a loading view shows. */
export default function RunnerLottie({ lottieRef }: { lottieRef: Ref<LottieHandle> }) {
  return (
    <LottieLight
      src={animation}
      autoplay
      loop
      lottieRef={lottieRef}
      style={{ width: '100%', height: '100%' }}
    />
  );
}
