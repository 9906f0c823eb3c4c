/*
 * Lists operator accounts by login, with a row click opening the edit page. ROLE_CHOICES labels
 * the role in both the filter and the column, so a role missing from it would have no label in
 * either. Export and bulk actions are off.
 */
import { BooleanField, Datagrid, List, SearchInput, SelectField, SelectInput, TextField } from 'react-admin';
import { DateTimeField } from '../../fields/date_time_field';
import { scrollingDatagrid } from '../../layout/datagrid_style';
import { ROLE_CHOICES } from './operator_roles';

const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <SelectInput key="role" source="role" choices={ROLE_CHOICES} alwaysOn />,
];

/** The desk's accounts; a manager's page (staff never get it in the menu, and the API refuses them). */
export function OperatorList() {
  return (
    <List filters={filters} exporter={false} sort={{ field: 'login', order: 'ASC' }}>
      <Datagrid sx={scrollingDatagrid} rowClick="edit" bulkActionButtons={false}>
        <TextField source="login" />
        <TextField source="name" />
        <SelectField source="role" choices={ROLE_CHOICES} />
        <BooleanField source="active" />
        <DateTimeField source="created_at" />
      </Datagrid>
    </List>
  );
}
