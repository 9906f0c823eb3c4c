/*
 * Draws a single order line as a question with selectable answers and leaves all state to its
 * owner. Taps are passed up through the callbacks, and the marked answer changes when the owner
 * supplies a line with new `isChecked` flags. Missing titles, options and quantities have
 * fallbacks, so an incomplete line still renders.
 */
import { useTranslation } from 'react-i18next';
import type { OrderLine } from '../../../domain/entities/order_entities';
import { ImageWidget } from '../image_widget';
import { SmallButton } from '../small_button';
import './order_widgets.css';

export interface EvaluationWidgetProps {
  /**
   * Nothing here enforces a single checked option: the owner must clear the old flag when it sets
   * a new one.
   */
  line: OrderLine;
  /**
   * Counted from 0; on page 0 the previous button is left out.
   */
  page: number;
  /**
   * Gets the position in `line.options`, not the option's key, so the owner must look it up in the
   * same unsorted list.
   */
  onAnswer: (index: number) => void;
  /**
   * Offered on every page, whether or not an answer is checked; requiring one is up to the owner.
   */
  onNext: () => void;
  onPrevious: () => void;
}

/** One questionnaire page: the product, its answers, and the page buttons. */
export function EvaluationWidget({ line, page, onAnswer, onNext, onPrevious }: EvaluationWidgetProps) {
  const { t } = useTranslation();
  return (
    <section className="evaluation-card" aria-label={line.title ?? ''}>
      <div className="evaluation-card__product">
        <ImageWidget address={line.productImage} width={150} height={150} drawWidth={150} />
        <strong>{line.title ?? ''}</strong>
        {/* The ordered quantity follows the label at once; only the type sets it apart. */}
        <span className="evaluation-card__quantity">
          {t('quantity')}
          <b>{line.quantity ?? '0'}</b>
        </span>
      </div>
      <div role="radiogroup">
        {(line.options ?? []).map((option, index) => (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={option.isChecked}
            className={option.isChecked ? 'evaluation-answer evaluation-answer--chosen' : 'evaluation-answer'}
            onClick={() => onAnswer(index)}
          >
            <span>{option.title ?? ''}</span>
            <img
              src={option.isChecked ? 'assets/images/checked.png' : 'assets/images/unchecked.png'}
              alt=""
              width={24}
              height={24}
            />
          </button>
        ))}
      </div>
      <div className="evaluation-buttons">
        {page > 0 && <SmallButton text={t('previous')} onTap={onPrevious} />}
        <SmallButton text={t('next')} onTap={onNext} />
      </div>
    </section>
  );
}
