import { Datagrid, List, NumberField, SearchInput, SelectInput, TextField } from 'react-admin';
import { DateTimeField } from '../../fields/date_time_field';
import { scrollingDatagrid } from '../../layout/datagrid_style';

const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <SelectInput
    key="store_type"
    source="store_type"
    choices={[
      { id: 'fmcg', name: 'FMCG' },
      { id: 'pharma', name: 'Pharma' },
    ]}
    alwaysOn
  />,
];

export function ShopList() {
  return (
    <List filters={filters} exporter={false} sort={{ field: 'shop_name', order: 'ASC' }}>
      <Datagrid sx={scrollingDatagrid} rowClick="show" bulkActionButtons={false}>
        <TextField source="shop_name" />
        <TextField source="shop_owner_name" sortable={false} />
        <TextField source="mobile" sortable={false} />
        <TextField source="store_type" sortable={false} />
        <NumberField source="points" />
        <NumberField source="order_count" />
        <DateTimeField source="last_order_at" />
      </Datagrid>
    </List>
  );
}
