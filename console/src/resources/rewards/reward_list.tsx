/*
 * Lists rewards by position, with a small picture, their points and the title of the range they
 * belong to.
 */
import {
  BooleanField,
  ImageField,
  NullableBooleanInput,
  NumberField,
  ReferenceInput,
  SearchInput,
  SelectInput,
  TextField,
} from 'react-admin';
import { CreatableList } from '../creatable_list';

/**
 * Search and range stay in view; the active filter is added from the filter menu and, being
 * nullable, can stand for yes, no or either.
 */
const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <ReferenceInput key="range_id" source="range_id" reference="point-ranges" alwaysOn>
    <SelectInput optionText="title" />
  </ReferenceInput>,
  <NullableBooleanInput key="active" source="active" />,
];

export function RewardList() {
  return (
    <CreatableList filters={filters} sort={{ field: 'position', order: 'ASC' }}>
      <ImageField source="image" sx={{ '& img': { maxWidth: 56, maxHeight: 48, objectFit: 'contain' } }} />
      <TextField source="title" />
      <TextField source="case_size" />
      <NumberField source="points" />
      <TextField source="range_title" />
      <NumberField source="position" />
      <BooleanField source="active" />
    </CreatableList>
  );
}
