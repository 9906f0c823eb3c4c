/*
 * Lists offers on CreatableList, highest id first, and narrows them by text, product or whether
 * they are active. The active filter has three states, and left unset it shows both sorts.
 */
import {
  AutocompleteInput,
  BooleanField,
  NullableBooleanInput,
  ReferenceInput,
  SearchInput,
  SelectInput,
  TextField,
} from 'react-admin';
import { DateTimeField } from '../../fields/date_time_field';
import { CreatableList } from '../creatable_list';
import { OFFER_KINDS } from './offer_kinds';
import { OfferValueField } from './offer_value_field';

const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <ReferenceInput key="product_id" source="product_id" reference="products" alwaysOn>
    <AutocompleteInput optionText="title" sx={{ minWidth: 240 }} />
  </ReferenceInput>,
  <NullableBooleanInput key="active" source="active" alwaysOn />,
  <SelectInput key="kind" source="kind" choices={OFFER_KINDS} />,
];

export function OfferList() {
  // The summary column is put together from several fields and has no source to sort by, so it
  // names its own label and turns sorting off.
  return (
    <CreatableList filters={filters} sort={{ field: 'id', order: 'DESC' }}>
      <TextField source="product_title" />
      <TextField source="title" />
      <OfferValueField label="resources.offers.fields.summary" sortable={false} />
      <DateTimeField source="starts_at" />
      <DateTimeField source="ends_at" />
      <BooleanField source="active" />
    </CreatableList>
  );
}
