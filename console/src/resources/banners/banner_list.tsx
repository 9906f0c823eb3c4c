import {
  CreateButton,
  Datagrid,
  List,
  NumberField,
  ReferenceInput,
  SearchInput,
  SelectInput,
  TextField,
  TopToolbar,
} from 'react-admin';
import { DateTimeField } from '../../fields/date_time_field';
import { scrollingDatagrid } from '../../layout/datagrid_style';
import { BANNER_KINDS } from './banner_kinds';

const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <ReferenceInput key="category_id" source="category_id" reference="categories" alwaysOn>
    <SelectInput optionText="title_en" />
  </ReferenceInput>,
  <SelectInput key="type" source="type" choices={BANNER_KINDS} />,
];

export function BannerList() {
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
        <TextField source="category_title" />
        <NumberField source="position" />
        <TextField source="title" />
        <TextField source="type" />
        <DateTimeField source="starts_at" />
        <DateTimeField source="ends_at" />
      </Datagrid>
    </List>
  );
}
