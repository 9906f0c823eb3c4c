import {
  AutocompleteInput,
  Create,
  ReferenceInput,
  required,
  SelectInput,
  SimpleForm,
  TextInput,
} from 'react-admin';
import { STORE_TYPES } from '../store_types';

// Empty pickers are left out rather than sent as null: the backend takes an absent id as "none".
const withoutEmpty = (data: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(data).filter(([, v]) => v !== null && v !== undefined && v !== ''));

/**
 * A new shop, opened from an onboarding request with its fields filled in; the backend checks the
 * GSTIN's shape, state code and check character, and refuses a number that is a shop already.
 */
export function ShopCreate() {
  return (
    <Create redirect="show" transform={withoutEmpty}>
      <SimpleForm>
        <TextInput source="shop_name" validate={required()} />
        <TextInput source="owner_name" validate={required()} />
        <TextInput source="mobile" validate={required()} />
        <SelectInput source="store_type" choices={STORE_TYPES} validate={required()} />
        <TextInput source="address" validate={required()} multiline />
        <TextInput source="pincode" validate={required()} />
        <TextInput source="gstin" helperText="console.shops.gstin_help" />
        <ReferenceInput source="distributor_id" reference="distributors">
          <AutocompleteInput optionText="name" />
        </ReferenceInput>
        <ReferenceInput source="vsr_id" reference="sales-representatives">
          <AutocompleteInput optionText="name" />
        </ReferenceInput>
        <ReferenceInput source="so_id" reference="sales-officers">
          <AutocompleteInput optionText="name" />
        </ReferenceInput>
      </SimpleForm>
    </Create>
  );
}
