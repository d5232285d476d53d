import { useWindowDimensions } from 'react-native';

export interface ScreenMetrics {
  width: number;
  height: number;
  isLandscape: boolean;
}

/** The window's logical size; re-renders the caller when it changes. */
export function useScreenMetrics(): ScreenMetrics {
  const { width, height } = useWindowDimensions();
  return { width, height, isLandscape: width > height };
}
