/**
 * Checks the order of start-up: the stubbed steps push their names onto one shared array while
 * main() runs, and the array is compared at the end.
 */
const calls: string[] = [];

jest.mock('@/platform/fonts/font_loader', () => ({
  loadAppFonts: jest.fn(() => Promise.resolve()),
}));

jest.mock('expo', () => ({
  registerRootComponent: jest.fn(() => calls.push('registerRootComponent')),
}));

describe('main', () => {
  it('starts logging, then the root, then asks to keep the screen on', () => {
    const { LoggingServices } = require('@/services/logging/logging_services');
    const { requestKeepScreenOn } = require('@/platform/device/keep_awake');
    const init = jest
      .spyOn(LoggingServices.getInstance(), 'init')
      .mockImplementation(() => calls.push('logging.init'));
    (requestKeepScreenOn as jest.Mock).mockImplementation(() => calls.push('keepScreenOn'));

    require('./main').main();

    // The exact list also fails when a step is missing or runs twice.
    expect(calls).toEqual(['logging.init', 'registerRootComponent', 'keepScreenOn']);
    init.mockRestore();
  });
});
