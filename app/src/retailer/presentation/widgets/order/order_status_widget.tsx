import { toTitleCase } from '../../../../core/util/extension_utill';

/** The status pill; it doubles as the invoice button. Colour carries no status meaning. */
export function OrderStatusWidget({ status, onTap }: { status: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="order-status nuvra-tappable"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 3v11m0 0l-4-4m4 4l4-4M5 19h14" fill="none" stroke="currentColor" strokeWidth="2.4" />
      </svg>
      <span>{toTitleCase(status)}</span>
    </button>
  );
}
