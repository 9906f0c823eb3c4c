/*
 * Renders the questionnaire page for one order line and checks the quantity text in English and
 * Hindi, with a missing quantity shown as 0.
 */
import { describe, expect, it } from 'vitest';
import { EvaluationWidget } from '../../src/retailer/presentation/widgets/order/evaluation_widget';
import { renderWithApp } from '../helpers/render_app';

/**
 * textContent joins label and number as they stand in the markup, so a space between them would
 * break the expected Quantity12.
 */
const quantityLine = () => document.querySelector('.evaluation-card__quantity')?.textContent;

describe('a questionnaire page', () => {
  it.each([
    ['en-US', '12', 'Quantity12'],
    ['en-US', undefined, 'Quantity0'],
    ['hi-IN', '3', 'मात्रा3'],
  ] as const)(
    'in %s, the ordered quantity %j follows the "quantity" text at once',
    async (locale, quantity, text) => {
      await renderWithApp(
        <EvaluationWidget
          line={{ id: 17, title: 'Toor Dal 1 kg', quantity }}
          page={0}
          onAnswer={() => {}}
          onNext={() => {}}
          onPrevious={() => {}}
        />,
        { locale },
      );
      expect(quantityLine()).toBe(text);
    },
  );
});
