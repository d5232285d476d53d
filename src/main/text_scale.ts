import { Text, TextInput } from 'react-native';

type WithDefaults = {
  defaultProps?: { allowFontScaling?: boolean; maxFontSizeMultiplier?: number };
};

/**
 * The system font-size setting never changes the layout: every text draws at scale 1.0.
 * Set once at start, before the first text renders.
 */
export function fixTextScale(): void {
  for (const component of [Text, TextInput] as unknown as WithDefaults[]) {
    component.defaultProps = {
      ...component.defaultProps,
      allowFontScaling: false,
      maxFontSizeMultiplier: 1,
    };
  }
}
