/*
 * Lists categories in position order, with a click on a row opening its edit page. Store type and
 * status are held as codes, and the choice lists turn them into labels in the filters. Export and
 * bulk actions are switched off.
 */
import { Datagrid, List, NumberField, SearchInput, SelectField, SelectInput, TextField } from 'react-admin';
import { StatusField, statusChoices } from '../../fields/status_field';
import { scrollingDatagrid } from '../../layout/datagrid_style';
import { STORE_TYPES } from '../store_types';

/**
 * Status has no alwaysOn, so it stays hidden until picked from the filter menu.
 */
const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <SelectInput key="store_type" source="store_type" choices={STORE_TYPES} alwaysOn />,
  <SelectInput key="status" source="status" choices={statusChoices(['active', 'inactive'])} />,
];

export function CategoryList() {
  return (
    <List filters={filters} exporter={false} sort={{ field: 'position', order: 'ASC' }}>
      <Datagrid sx={scrollingDatagrid} rowClick="edit" bulkActionButtons={false}>
        <NumberField source="position" />
        <TextField source="title_en" />
        <TextField source="title_hn" />
        <SelectField source="store_type" choices={STORE_TYPES} />
        <StatusField source="status" />
        <NumberField source="product_count" />
      </Datagrid>
    </List>
  );
}
