import { attachRootBack } from './root_back.web';

describe('root back in a browser', () => {
  it('keeps one guard entry however often a scaffold attaches again', () => {
    const start = window.history.length;
    const onBack = jest.fn();
    attachRootBack(() => true, onBack)();
    // A new sign-in, then a turn of the screen: two more scaffolds on the same entry.
    attachRootBack(() => true, onBack)();
    const detach = attachRootBack(() => true, onBack);
    expect(window.history.length).toBe(start + 1);

    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onBack).toHaveBeenCalledTimes(1);
    detach();
  });
});
