import { useEffect, useRef, useState } from 'react';
import { Icon, mirevIcon, textStyleClass } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { IntFormatter, Logger } from '@/utils';
import { audioButtonFor, knownDuration, type AudioPlayerState } from './media-controls';
import { SeekSlider } from './seek-slider';
import styles from './players.module.css';

const logger = Logger.get('RecoverySessionAudioPlayer');

/** Starts playback; a refusal (autoplay policy, a source that cannot play) leaves the track paused. */
export function playQuietly(media: HTMLMediaElement, onRefused?: () => void): void {
  let started: Promise<void> | undefined;
  try {
    started = media.play();
  } catch (error) {
    logger.info("Can't start the playback", error);
    onRefused?.();
    return;
  }
  void started?.catch((error: unknown) => {
    logger.info("Can't start the playback", error);
    onRefused?.();
  });
}

export interface AudioProgressProps {
  readonly audio: HTMLAudioElement;
  /** The track starts this long after the controls first show, unless the player is closing by then. */
  readonly startDelayMillis: number;
  readonly isClosing: () => boolean;
}

/** The track's slider (a bar until its length is known), its times, and its play-pause button. */
export function AudioProgress({ audio, startDelayMillis, isClosing }: AudioProgressProps) {
  const texts = useLocalizations();
  const [state, setState] = useState<AudioPlayerState>('stopped');
  const [position, setPosition] = useState<number>();
  const [duration, setDuration] = useState<number>();

  useEffect(() => {
    const handlers: [keyof HTMLMediaElementEventMap, () => void][] = [
      ['playing', () => setState('playing')],
      [
        'pause',
        () => {
          setState(audio.ended ? 'completed' : 'paused');
          setPosition(audio.currentTime);
        },
      ],
      ['seeked', () => setPosition(audio.currentTime)],
      ['timeupdate', () => setPosition(audio.currentTime)],
      ['durationchange', () => setDuration(audio.duration)],
      ['loadedmetadata', () => setDuration(audio.duration)],
      ['ended', () => setState('completed')],
    ];
    for (const [name, handler] of handlers) audio.addEventListener(name, handler);
    return () => {
      for (const [name, handler] of handlers) audio.removeEventListener(name, handler);
    };
  }, [audio]);

  const latestIsClosing = useRef(isClosing);
  useEffect(() => {
    latestIsClosing.current = isClosing;
  }, [isClosing]);
  useEffect(() => {
    const start = setTimeout(() => {
      if (!latestIsClosing.current()) playQuietly(audio, () => setState('paused'));
    }, startDelayMillis);
    return () => clearTimeout(start);
  }, [audio, startDelayMillis]);

  const length = knownDuration(duration);
  const button = audioButtonFor(state, length !== undefined);
  const press = () => {
    if (button.action === 'pause') {
      audio.pause();
      // A track that never started has nothing to pause: it waits for the next press.
      if (state === 'stopped') setState('paused');
      return;
    }
    if (button.action === 'restart') audio.currentTime = 0;
    playQuietly(audio, () => setState('paused'));
  };
  const seek = (seconds: number) => {
    audio.currentTime = seconds;
    setPosition(seconds);
    if (state === 'completed') playQuietly(audio, () => setState('paused'));
  };

  return (
    <div className={styles.audioProgress}>
      {length === undefined ? (
        <div
          className={styles.indeterminate}
          role="progressbar"
          aria-label={texts.recoveryMedia_loading_label}
        >
          <span />
        </div>
      ) : (
        <SeekSlider position={position} duration={length} onSeek={seek} />
      )}
      <div className={`${textStyleClass('bodySmall')} ${styles.times}`}>
        <span>{IntFormatter.hmmss(position ?? 0)}</span>
        <span>{IntFormatter.hmmss(length ?? 0)}</span>
      </div>
      <button
        type="button"
        className={styles.audioButton}
        disabled={!button.enabled}
        aria-label={button.name === 'play' ? texts.recoveryMedia_play_label : texts.recoveryMedia_pause_label}
        onClick={press}
      >
        <Icon icon={mirevIcon(button.glyph)} size={48} color="currentColor" />
      </button>
    </div>
  );
}

export interface RecoverySessionAudioPlayerProps {
  readonly title: string;
  readonly url: string;
  /** Whether the layer is closing: a start not yet made is then never made. */
  readonly closing: boolean;
  readonly startDelayMillis: number;
}

/** An audio session: its name and the track's controls on a card. */
export function RecoverySessionAudioPlayer({
  title,
  url,
  closing,
  startDelayMillis,
}: RecoverySessionAudioPlayerProps) {
  const [audio, setAudio] = useState<HTMLAudioElement | null>(null);
  const closingRef = useRef(closing);
  useEffect(() => {
    closingRef.current = closing;
  }, [closing]);

  useEffect(() => {
    if (!audio) return;
    return () => {
      // The track goes with the player: nothing keeps playing or loading behind the page.
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    };
  }, [audio]);

  return (
    <div className={styles.audioCard}>
      <h3 className={`${textStyleClass('titleSmall')} ${styles.audioTitle}`}>{title}</h3>
      <audio ref={setAudio} src={url} preload="auto" data-testid="recovery-audio" />
      {audio && (
        <AudioProgress
          audio={audio}
          startDelayMillis={startDelayMillis}
          isClosing={() => closingRef.current}
        />
      )}
    </div>
  );
}
