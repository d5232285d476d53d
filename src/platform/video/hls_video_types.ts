import type { StyleProp, ViewStyle } from 'react-native';

/** What the player reports once the stream has opened. */
export interface HlsVideoLoad {
  /** Seconds; Infinity for a live stream. */
  duration: number;
}

/**
 * An HLS stream with the platform's standard controls. Playback starts only when the user
 * presses play (unless `autoPlay`), never loops, and offers no speed choice. Everything it
 * holds (player, stream, buffers) is released when it leaves the screen or `source` changes.
 */
export interface HlsVideoProps {
  /** Address of the HLS manifest. */
  source: string;
  /** The stream has opened and its duration is known. */
  onLoad?: (load: HlsVideoLoad) => void;
  /** The stream could not be opened or broke while playing. */
  onError?: (error: Error) => void;
  /** Playback reached the end. */
  onEnd?: () => void;
  /**
   * After the stream has opened: playback waits for data it cannot get (true), or has it
   * again (false). Not called for a pause.
   */
  onStall?: (stalled: boolean) => void;
  /** Start as soon as the stream can play. Default false. */
  autoPlay?: boolean;
  /** Draw the play, seek and full-screen controls. Default true. */
  controls?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}
