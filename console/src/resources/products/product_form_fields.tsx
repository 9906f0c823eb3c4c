/*
 * Holds the product inputs that the edit and create pages share, so a rule changed here changes on
 * both. It renders no form and must sit inside one.
 */
import { BooleanInput, minValue, NumberInput, required, SelectInput, TextInput } from 'react-admin';

/**
 * The id is the number the form stores and the name is what the menu shows: 0.25 becomes { id:
 * 0.25, name: '0.25%' }. The create form's default of 5 shows as selected because 5 is in this
 * array.
 */
const GST_RATES = [0, 0.1, 0.25, 1.5, 3, 5, 12, 18, 28].map((r) => ({ id: r, name: `${r}%` }));

/** The fields the desk edits on a product, the same on the new-product form. */
export function ProductFormFields() {
  return (
    <>
      <TextInput source="title" validate={required()} fullWidth />
      <TextInput source="title_hi" validate={required()} fullWidth />
      <NumberInput source="price" validate={[required(), minValue(0.01)]} step={0.01} />
      <NumberInput source="mrp" validate={[required(), minValue(0.01)]} step={0.01} />
      <NumberInput source="stock" validate={[required(), minValue(0)]} step={1} />
      <NumberInput source="case_size" validate={minValue(1)} step={1} />
      <TextInput source="hsn" validate={required()} />
      <SelectInput source="gst_rate" choices={GST_RATES} validate={required()} />
      <BooleanInput source="active" />
    </>
  );
}
