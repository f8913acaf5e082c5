import { LottieLight } from 'lottie-react';
import animation from './assets/analyzing-loading.json';

/** The analysing animation; this module and its engine load only when the analysing view shows. */
export default function AnalyzingLottie() {
  return <LottieLight src={animation} autoplay loop style={{ width: '100%', height: '100%' }} />;
}
