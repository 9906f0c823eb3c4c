/*
 * Sets up the banner list page on CreatableList, which supplies the create button and opens a
 * row's edit page on click. BANNER_KINDS feeds both the type filter and the type column, so a kind
 * carries the same label in both.
 */
import { NumberField, ReferenceInput, SearchInput, SelectField, SelectInput, TextField } from 'react-admin';
import { DateTimeField } from '../../fields/date_time_field';
import { CreatableList } from '../creatable_list';
import { BANNER_KINDS } from './banner_kinds';

const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <ReferenceInput key="category_id" source="category_id" reference="categories" alwaysOn>
    <SelectInput optionText="title_en" />
  </ReferenceInput>,
  <SelectInput key="type" source="type" choices={BANNER_KINDS} />,
];

export function BannerList() {
  // Rows start in position order, lowest first.
  return (
    <CreatableList filters={filters} sort={{ field: 'position', order: 'ASC' }}>
      <TextField source="category_title" />
      <NumberField source="position" />
      <TextField source="title" />
      <SelectField source="type" choices={BANNER_KINDS} />
      <DateTimeField source="starts_at" />
      <DateTimeField source="ends_at" />
    </CreatableList>
  );
}
