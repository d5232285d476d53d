// Runs main once with font loading and root registration replaced, and judges the start-up order
// by what reaches the log. Registering the root and keeping the screen on each write a line here,
// so finding both, in that order, shows that logging was already running when the root was
// registered.
jest.mock('@/platform/fonts/font_loader', () => ({
  loadAppFonts: jest.fn(() => Promise.resolve()),
}));

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

describe('main', () => {
  it('starts logging before the root, registers the app, then asks to keep the screen on', () => {
    // The real logging service and writer: a line written before logging starts is lost.
    const lines: string[] = [];
    const record = (line: unknown) => void lines.push(String(line));
    const { setStartWriterForTests } = require('@/services/logging/logger_tracking');
    setStartWriterForTests({ info: record, error: record });
    const { logInfo } = require('@/services/logging/logging_services');
    const { registerRootComponent } = require('expo');
    const { requestKeepScreenOn } = require('@/platform/device/keep_awake');
    const { AppEntryPoint } = require('./app_entry_point');
    (registerRootComponent as jest.Mock).mockImplementation(() => logInfo('root registered'));
    (requestKeepScreenOn as jest.Mock).mockImplementation(() => logInfo('screen kept on'));

    // Required only after the writer and both mock implementations are in place, because main
    // calls them straight away.
    require('./main').main();

    expect(lines).toEqual(['[Varnel] root registered', '[Varnel] screen kept on']);
    expect(registerRootComponent).toHaveBeenCalledWith(AppEntryPoint);
  });
});
