/*
 * Lists shops by name with their points and orders, opens a shop on a row click and exports the
 * list as CSV. The columns of the export are described separately from those of the table, so a
 * field added to one does not appear in the other.
 */
import { csvExporter, indiaTime } from '../../data/csv_export';
import {
  CreateButton,
  Datagrid,
  List,
  NumberField,
  SearchInput,
  SelectField,
  SelectInput,
  TextField,
  TopToolbar,
} from 'react-admin';
import { DeskExportButton } from '../desk_export_button';
import { DateTimeField } from '../../fields/date_time_field';
import { scrollingDatagrid } from '../../layout/datagrid_style';
import { STORE_TYPES } from '../store_types';

const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <SelectInput key="store_type" source="store_type" choices={STORE_TYPES} alwaysOn />,
];

interface ShopRow {
  shop_name: string;
  shop_owner_name: string;
  mobile: string;
  store_type: string;
  points: number;
  order_count: number;
  /**
   * Null when there is no last order; the export hands it to indiaTime as it is.
   */
  last_order_at: number | null;
}

/**
 * Each pair joins a column's key to the function that reads its value from a row. The keys are not
 * always the field names: order_count goes out as orders and shop_owner_name as owner.
 */
const exportShops = csvExporter<ShopRow>('shops', [
  ['shop', (s) => s.shop_name],
  ['owner', (s) => s.shop_owner_name],
  ['mobile', (s) => s.mobile],
  ['store_type', (s) => s.store_type],
  ['points', (s) => s.points],
  ['orders', (s) => s.order_count],
  ['last_order_at', (s) => indiaTime(s.last_order_at)],
]);

/**
 * Passing actions replaces react-admin's default toolbar, so the create button has to be named
 * here. No filter button is needed, as both filters are always on.
 */
export function ShopList() {
  return (
    <List
      filters={filters}
      exporter={exportShops}
      sort={{ field: 'shop_name', order: 'ASC' }}
      actions={
        <TopToolbar>
          <CreateButton />
          <DeskExportButton />
        </TopToolbar>
      }
    >
      <Datagrid sx={scrollingDatagrid} rowClick="show" bulkActionButtons={false}>
        <TextField source="shop_name" />
        <TextField source="shop_owner_name" sortable={false} />
        <TextField source="mobile" sortable={false} />
        <SelectField source="store_type" choices={STORE_TYPES} sortable={false} />
        <NumberField source="points" />
        <NumberField source="order_count" />
        <DateTimeField source="last_order_at" />
      </Datagrid>
    </List>
  );
}
