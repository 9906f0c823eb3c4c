/*
 * Lists delivery reports, opening on the unresolved ones with issues sorted to the top. A click on
 * a row leads to the report's own page, where it can be resolved, so nothing is edited here.
 */
import { BooleanField, BooleanInput, Datagrid, List, NumberField, SearchInput, TextField } from 'react-admin';
import { DateTimeField } from '../../fields/date_time_field';
import { scrollingDatagrid } from '../../layout/datagrid_style';

/**
 * The resolved filter starts as false through filterDefaultValues, so settled reports stay out of
 * the list until the desk switches it.
 */
const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <BooleanInput key="resolved" source="resolved" alwaysOn />,
  <BooleanInput key="has_issue" source="has_issue" />,
];

/** Reports with a missing or damaged line first, and those rows marked. */
export function DeliveryReportList() {
  return (
    <List
      filters={filters}
      exporter={false}
      filterDefaultValues={{ resolved: false }}
      sort={{ field: 'has_issue', order: 'DESC' }}
      perPage={25}
    >
      <Datagrid
        sx={scrollingDatagrid}
        rowClick="show"
        bulkActionButtons={false}
        rowSx={(record) => (record.has_issue ? { backgroundColor: 'rgba(237, 108, 2, 0.08)' } : {})}
      >
        <TextField source="order_code" sx={{ whiteSpace: 'nowrap' }} />
        <TextField source="shop_name" />
        <BooleanField source="has_issue" />
        <NumberField source="issue_lines" />
        <DateTimeField source="confirmed_at" />
        <BooleanField source="resolved" />
      </Datagrid>
    </List>
  );
}
