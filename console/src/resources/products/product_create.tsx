import { Create, ReferenceInput, required, SelectInput, SimpleForm, TextInput } from 'react-admin';
import { ProductFormFields } from './product_form_fields';

/** A new product; its picture is added on the product's page once it exists. */
export function ProductCreate() {
  return (
    <Create redirect="edit">
      <SimpleForm defaultValues={{ active: true, case_size: 1, gst_rate: 5 }}>
        <ReferenceInput source="category_id" reference="categories">
          <SelectInput optionText="title_en" validate={required()} />
        </ReferenceInput>
        <TextInput source="sku" validate={required()} />
        <ProductFormFields />
      </SimpleForm>
    </Create>
  );
}
