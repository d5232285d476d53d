/*
 * Renders the plain-text page into a DOM and reads back what a browser user would get: the title
 * bar, both buttons and the styles that reach the HTML body.
 */
import { HolderPlainTextPage } from '@/services/holders/holder_plain_text_page';
import { WidgetService } from '@/services/widget_service';
import { renderDom } from '@/test_utils/render_dom';

describe('the plain-text page on the web', () => {
  it('shows its title bar with back, the styled body and the "Ok" button', async () => {
    const page = await renderDom(
      WidgetService.buildWidgetPage(
        new HolderPlainTextPage('Terms and Conditions', '<h2>Terms</h2><p>Use with care.</p>'),
      ),
    );
    expect(page.findByText('Terms and Conditions')).not.toBeNull();
    expect(page.findByRole('button', 'Back')).not.toBeNull();
    expect(page.findByRole('button', 'Ok')).not.toBeNull();
    // Computed colours come back as decimal rgb: #4CA9D9 is 76, 169, 217 and #BDBDBD is 189 three
    // times.
    const heading = getComputedStyle(page.findByText('Terms')!);
    expect(heading.fontSize).toBe('25px');
    expect(heading.color).toBe('rgb(76, 169, 217)');
    expect(getComputedStyle(page.findByText('Use with care.')!).color).toBe('rgb(189, 189, 189)');
    await page.unmount();
  });
});
