import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/**
 * The scroll position of the categories sheet's card list. The offset itself lives in a store
 * outside the sheet (the list state holder), so it survives closing and reopening the sheet.
 */
export class CategoriesScrollController {
  scrollView: ScrollView | null = null;

  constructor(
    private readonly readOffset: () => number,
    private readonly writeOffset: (offset: number) => void,
  ) {}

  readonly attach = (view: ScrollView | null): void => {
    this.scrollView = view;
  };

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.writeOffset(event.nativeEvent.contentOffset.y);
  };

  /** Jumps to the stored offset, when the list is on screen. */
  readonly restore = (): void => {
    this.scrollView?.scrollTo({ x: 0, y: this.readOffset(), animated: false });
  };
}
