import { Datagrid, DateInput, FunctionField, List, SelectInput, TextField, TextInput } from 'react-admin';
import { DateTimeField } from '../../fields/date_time_field';
import { scrollingDatagrid } from '../../layout/datagrid_style';

const RESOURCES = ['orders', 'delivery-reports', 'redemptions', 'stock-requests', 'shops'].map((id) => ({
  id,
  name: id,
}));

const filters = [
  <TextInput key="operator" source="operator_login" alwaysOn />,
  <SelectInput key="resource" source="resource" choices={RESOURCES} alwaysOn />,
  <DateInput key="from" source="created_from" />,
  <DateInput key="to" source="created_to" />,
];

const asText = (value: unknown) => (value === null || value === undefined ? '' : JSON.stringify(value));

/** Every change the desk made, newest first; a manager's to read. */
export function AuditList() {
  return (
    <List filters={filters} exporter={false} sort={{ field: 'created_at', order: 'DESC' }} perPage={50}>
      <Datagrid sx={scrollingDatagrid} bulkActionButtons={false} rowClick={false}>
        <DateTimeField source="created_at" />
        <TextField source="operator_login" />
        <TextField source="resource" />
        <TextField source="record_id" sortable={false} />
        <TextField source="action" sortable={false} />
        <FunctionField
          source="before"
          sortable={false}
          render={(r: { before: unknown }) => asText(r.before)}
        />
        <FunctionField source="after" sortable={false} render={(r: { after: unknown }) => asText(r.after)} />
      </Datagrid>
    </List>
  );
}
