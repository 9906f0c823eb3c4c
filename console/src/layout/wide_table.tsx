import { Table, TableContainer } from '@mui/material';
import type { TableProps } from '@mui/material';

/** A detail page's table: at 768 px, or with Hindi headings, it scrolls sideways inside its card. */
export function WideTable(props: TableProps) {
  return (
    <TableContainer>
      <Table size="small" {...props} />
    </TableContainer>
  );
}
