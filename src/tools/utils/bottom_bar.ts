// Height the portrait pages keep free for the bottom bar; 0 until the main scaffold starts.
let height = 0;

export function getBottomBarHeight(): number {
  return height;
}

export async function saveBottomBarHeight(value: number): Promise<void> {
  height = value;
}

export function resetBottomBarHeightForTests(): void {
  height = 0;
}
