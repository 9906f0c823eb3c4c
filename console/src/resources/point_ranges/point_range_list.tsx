import { CreateButton, Datagrid, List, NumberField, SearchInput, TextField, TopToolbar } from 'react-admin';
import { scrollingDatagrid } from '../../layout/datagrid_style';

const filters = [<SearchInput key="q" source="q" alwaysOn />];

export function PointRangeList() {
  return (
    <List
      filters={filters}
      exporter={false}
      sort={{ field: 'position', order: 'ASC' }}
      actions={
        <TopToolbar>
          <CreateButton />
        </TopToolbar>
      }
    >
      <Datagrid sx={scrollingDatagrid} rowClick="edit" bulkActionButtons={false}>
        <NumberField source="position" />
        <TextField source="title" />
        <NumberField source="min_val" />
        <NumberField source="max_val" emptyText="—" />
        <NumberField source="reward_count" />
      </Datagrid>
    </List>
  );
}
