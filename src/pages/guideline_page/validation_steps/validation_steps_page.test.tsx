/*
 * Tests the validation steps page through its holder and `WidgetService.buildWidgetPage`, on both
 * phone and tablet screens.
 */
import { screen } from '@testing-library/react-native';

import { ValidationModel } from '@/models/guideline/validation_model';
import { buildRecord } from '@/models/record/record';
import { HolderValidationStepsPage } from '@/services/holders/holder_validation_steps_page';
import { WidgetService } from '@/services/widget_service';
import { renderWithProviders } from '@/test_utils/render';

/**
 * The id comes from the number, so `step(2, ...)` has the id `v2`.
 */
const step = (n: number, content: string) =>
  buildRecord(ValidationModel, { validationID: `v${n}`, step: n, content }) as ValidationModel;

describe('the validation-steps page', () => {
  it.each(['phone', 'tablet'] as const)('on a %s lists the steps as received', async (size) => {
    await renderWithProviders(
      WidgetService.buildWidgetPage(
        new HolderValidationStepsPage([step(2, '<p>Second</p>'), step(1, '<p>First</p>')]),
      ),
      { screen: size },
    );
    expect(screen.getByText('Validation Steps')).toBeTruthy();
    expect(screen.getAllByRole('header').map((h) => h.props.accessibilityLabel)).toEqual([
      'Step 2',
      'Step 1',
    ]);
    // `findByText` retries, which allows the card's HTML to appear later than its title.
    expect(await screen.findByText('Second')).toBeTruthy();
  });

  it('without validation records shows only the title bar', async () => {
    await renderWithProviders(WidgetService.buildWidgetPage(new HolderValidationStepsPage([])));
    expect(screen.getByText('Validation Steps')).toBeTruthy();
    // The bar's title does not have the header role, so zero headers means zero step cards.
    expect(screen.queryAllByRole('header')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
