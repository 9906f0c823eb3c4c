/*
 * Shows the catalogue as a table sorted by title, narrowed by search, store type, category or the
 * active flag. The two money columns display one field but ask the backend to sort by another:
 * price by price_paise and mrp by mrp_paise.
 */
import {
  BooleanField,
  NullableBooleanInput,
  NumberField,
  ReferenceInput,
  SearchInput,
  SelectInput,
  TextField,
} from 'react-admin';
import { CreatableList } from '../creatable_list';
import { STORE_TYPES } from '../store_types';

const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <SelectInput key="store_type" source="store_type" choices={STORE_TYPES} alwaysOn />,
  <ReferenceInput key="category_id" source="category_id" reference="categories" alwaysOn>
    <SelectInput optionText="title_en" />
  </ReferenceInput>,
  <NullableBooleanInput key="active" source="active" />,
];

/**
 * Number formatting for the money columns, with two decimals at least, so 12.5 is shown ending in
 * .50.
 */
const rupees = { style: 'currency', currency: 'INR', minimumFractionDigits: 2 } as const;

export function ProductList() {
  return (
    <CreatableList filters={filters} sort={{ field: 'title', order: 'ASC' }}>
      <TextField source="title" />
      <TextField source="sku" />
      <TextField source="category_title" />
      <NumberField source="price" options={rupees} sortBy="price_paise" />
      <NumberField source="mrp" options={rupees} sortBy="mrp_paise" />
      <NumberField source="stock" />
      <BooleanField source="active" sortable={false} />
    </CreatableList>
  );
}
