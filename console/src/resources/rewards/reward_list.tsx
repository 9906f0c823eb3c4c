import {
  BooleanField,
  CreateButton,
  Datagrid,
  ImageField,
  List,
  NullableBooleanInput,
  NumberField,
  ReferenceInput,
  SearchInput,
  SelectInput,
  TextField,
  TopToolbar,
} from 'react-admin';
import { scrollingDatagrid } from '../../layout/datagrid_style';

const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <ReferenceInput key="range_id" source="range_id" reference="point-ranges" alwaysOn>
    <SelectInput optionText="title" />
  </ReferenceInput>,
  <NullableBooleanInput key="active" source="active" />,
];

export function RewardList() {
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
        <ImageField source="image" sx={{ '& img': { maxWidth: 56, maxHeight: 48, objectFit: 'contain' } }} />
        <TextField source="title" />
        <TextField source="case_size" />
        <NumberField source="points" />
        <TextField source="range_title" />
        <NumberField source="position" />
        <BooleanField source="active" />
      </Datagrid>
    </List>
  );
}
