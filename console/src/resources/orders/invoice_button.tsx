import { useState } from 'react';
import ReceiptIcon from '@mui/icons-material/Receipt';
import { Button, useNotify } from 'react-admin';
import { apiFile, errorMessage } from '../../data/api_client';
import { invoiceUrl } from '../../data/data_provider';

/**
 * The order's tax invoice, the PDF the shop downloads. Fetched first, so that a refusal (a shop
 * without the details an invoice needs, a session that ended) reads as a message on this page
 * rather than as raw JSON in a new tab.
 */
export function InvoiceButton({ orderId, code }: { orderId: number | string; code: string }) {
  const notify = useNotify();
  const [busy, setBusy] = useState(false);
  const open = async () => {
    setBusy(true);
    try {
      const url = URL.createObjectURL(await apiFile(invoiceUrl(orderId)));
      // Where the browser does not open a tab this late after the click, the file is saved instead.
      if (!window.open(url, '_blank')) {
        const link = document.createElement('a');
        link.href = url;
        link.download = `invoice-${code}.pdf`;
        link.click();
      }
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    } catch (error) {
      notify(errorMessage(error), { type: 'error' });
    } finally {
      setBusy(false);
    }
  };
  return (
    <Button label="console.orders.invoice" disabled={busy} onClick={() => void open()}>
      <ReceiptIcon />
    </Button>
  );
}
