/** Screen size and hundredth units; set by the splash page, read by every layout. */
export class MediaQueryService {
  private static _instance: MediaQueryService | undefined;

  screenHeight = 0;
  screenWidth = 0;
  proportionalWidth = 0;
  proportionalHeight = 0;

  constructor() {
    if (MediaQueryService._instance) return MediaQueryService._instance;
    MediaQueryService._instance = this;
  }

  init(screenHeight: number, screenWidth: number): void {
    this.screenHeight = screenHeight;
    this.screenWidth = screenWidth;
    this.proportionalWidth = screenWidth / 100;
    this.proportionalHeight = screenHeight / 100;
  }

  static resetForTests(): void {
    MediaQueryService._instance = undefined;
  }
}
