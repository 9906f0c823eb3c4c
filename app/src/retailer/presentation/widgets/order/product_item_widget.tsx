import type { OrderLine } from '../../../domain/entities/order_entities';
import './order_widgets.css';
import { ImageWidget } from '../image_widget';

export function answerIcon(code: string): string {
  if (code === 'yes') return 'assets/images/thumbs_up.png';
  if (code === 'no') return 'assets/images/thumbs_down.png';
  return 'assets/images/error.jpeg';
}

/**
 * The label of the line's answer: the title of its first answer with that code. A line without
 * answers says "Ha"; a code none of its answers has shows the code itself, so the row never reads blank.
 */
export function answerLabel(line: OrderLine, code: string): string {
  const options = line.options ?? [];
  if (options.length === 0) return 'Ha';
  const match = options.find((o) => o.key === code);
  return match ? (match.title ?? '') : code;
}

/** One line of the summary; `code` is the lower-cased answer. */
export function ProductItemWidget({ line, code }: { line: OrderLine; code: string }) {
  return (
    <div className="order-line">
      <ImageWidget address={line.productImage} width={44} height={44} drawWidth={44} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="order-line__title nuvra-two-lines">{line.title ?? ''}</div>
        <div style={{ textAlign: 'right' }}>
          <span className="order-line__answer" data-answer={code}>
            <img src={answerIcon(code)} alt="" width={15} height={15} />
            {answerLabel(line, code)}
          </span>
        </div>
      </div>
    </div>
  );
}
